// Stand-in until the picker grid lands; replaced by the shared component on merge.
import { View } from 'react-native';

export interface PickedPicture {
  id: string;
  uri: string;
  name: string;
  width: number;
  height: number;
}
export interface PickedVideo {
  uri: string;
  name: string;
}
export interface SharePublicPhotoProps {
  onChanged: (pictures: PickedPicture[], video: PickedVideo | null) => void;
  mode: number;
}
export function SharePublicPhoto(_props: SharePublicPhotoProps) {
  return <View testID="share-public-photo" />;
}
