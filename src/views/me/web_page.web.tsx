import { View } from 'react-native';

import { colors, pageStyles } from '@/util/theme';
import { useWebPageRoute } from './web_page_route';

/**
 * One page of the service's web site, in a frame. The empty sandbox keeps the page's
 * scripts off, and without an autoplay permission its media wait for the user.
 */
export function WebPage() {
  const { url, title } = useWebPageRoute();

  return (
    <View style={pageStyles.page} testID="web-page">
      <iframe
        src={url}
        title={title}
        sandbox=""
        allow=""
        style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: colors.white }}
        data-testid="web-page-frame"
      />
    </View>
  );
}
