import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChooseImage } from '@/components/choose_image';
import { useOnOpen } from '@/hooks/use_on_open';
import { colors, fontSizes, pageStyles } from '@/util/theme';
import type { CertificateRecord } from './expert_profile';
import { useCertificates } from './use_expert_profile_form';

const placeholder = require('@assets/step-ry.png');

/** The expert's certificates as the server holds them, with one empty slot for a new one. */
export function CertificateMine() {
  const { width } = useWindowDimensions();
  const { certificates: list, requestCertificate, changeCertificate: change } = useCertificates();

  useOnOpen(() => void requestCertificate());

  const cells: (CertificateRecord | null)[] = [...(list ?? []), null];
  // Two columns of cells 1.5 times as wide as they are high.
  const cellWidth = Math.min(width, 430) / 2;
  return (
    <View style={pageStyles.page} testID="certificate-mine">
      <Text style={styles.heading}>请拍摄并上传资格证书、职称证书及荣誉证书等</Text>
      <FlashList
        data={cells}
        numColumns={2}
        keyExtractor={(item, i) => (item?.id ?? 'new') + ':' + i}
        renderItem={({ item, index }) => (
          <ChooseImage
            mediaPath={item ? item.mediaPath : null}
            placeholder={placeholder}
            deletable
            size={{ width: cellWidth, height: cellWidth / 1.5 }}
            onChanged={(v) => void change(item, v)}
            testID={item ? 'certificate-' + index : 'certificate-new'}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: colors.text, fontSize: fontSizes.lg, padding: 15 },
});
