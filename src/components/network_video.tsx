// On the phones the video library is part of the app bundle; the browser loads it with the
// first video (network_video.web.tsx).
export * from './video_kit';
