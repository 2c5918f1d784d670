// On the phones the player is part of the app bundle; the browser loads it with the first
// video (network_video.web.tsx).
export { NetworkVideo, type NetworkVideoProps } from './video_player';
