import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { WebImage } from '@/components/web_image';
import { useAppNavigation, type RootParamList } from '@/provider/navigation';
import { text } from '@/util/json';
import { pageStyles, phoneColumnWidth } from '@/util/theme';
import { picturesOf, type InstitutionPictureRecord } from './institution_types';

const MARGIN = 10;

/** The institution's album: its pictures in three columns; a tap opens the gallery. */
export function InstitutionImage() {
  const route = useRoute<RouteProp<RootParamList, 'InstitutionImage'>>();
  const institution = route.params?.institution ?? undefined;
  const navigation = useAppNavigation();
  const setOptions = useNavigation().setOptions;
  const window = useWindowDimensions();
  const cell = (Math.min(window.width, phoneColumnWidth) - 2 * MARGIN) / 3;
  const pictures = picturesOf(institution);
  const urls = pictures.map((p) => text(p, 'imageUrl'));
  const title = text(institution, 'institutionName') || '机构详情';

  useLayoutEffect(() => {
    setOptions({ title });
  }, [setOptions, title]);

  return (
    <View style={pageStyles.page} testID="institution-image">
      <FlashList<InstitutionPictureRecord>
        data={pictures}
        numColumns={3}
        keyExtractor={(_p, i) => String(i)}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <View style={{ width: cell, height: cell, padding: 5 }}>
            <Pressable
              onPress={() => navigation.push('ImageViewer', { url: text(item, 'imageUrl'), urls })}
              role="button"
              aria-label={'图片' + (index + 1)}
              testID={'album-picture-' + index}
            >
              <WebImage
                url={text(item, 'imageUrl')}
                width={cell - 10}
                height={cell - 10}
                radius={2}
              />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: MARGIN },
});
