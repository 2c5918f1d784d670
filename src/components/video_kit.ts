// Every view driven by the video library, in one module: on the web it is fetched as one
// chunk when the first of them is drawn (network_video.web.tsx).
export { NetworkVideo, type NetworkVideoProps } from './video_player';
export { VideoTile } from './video_tile';
export { LocalVideo } from './local_video';
