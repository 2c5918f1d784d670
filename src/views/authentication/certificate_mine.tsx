import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useScreenContext } from '../../main/screen_context';
import { envelopeOk, rowsOf } from '../../request/request';
import { records } from '../../util/json';
import { colors, fontSizes, pageStyles } from '../../util/theme';
import { useAlive } from '../../util/use_alive';
import { useOnOpen } from '../../util/use_on_open';
import { VerifyLogin } from '../../util/verify_login';
import { addCertificate, getCertificates, removeCertificate } from './authentication_requests';
import { ChooseImage } from './choose_image';
import { certificateBody, type CertificateRecord } from './expert_profile';

const placeholder = require('../../../assets/step-ry.png');

/** The expert's certificates as the server holds them, with one empty slot for a new one. */
export function CertificateMine() {
  const context = useScreenContext();
  const { send } = useAlive();
  const { width } = useWindowDimensions();
  const [list, setList] = useState<CertificateRecord[] | null>(null);
  const auth = useCallback(() => VerifyLogin.authHeader(context), [context]);

  const requestCertificate = useCallback(async () => {
    const answer = await send(() => getCertificates(auth()));
    // Without an answer the grid stays as it was.
    if (answer && envelopeOk(answer)) setList(records<CertificateRecord>(rowsOf(answer)));
  }, [auth, send]);

  useOnOpen(() => void requestCertificate());

  const change = async (item: CertificateRecord | null, url: string | null) => {
    const id = item && typeof item.id === 'string' ? item.id : '';
    if (url === null && id === '') return;
    const answer = await send(() =>
      url !== null ? addCertificate(certificateBody(url), auth()) : removeCertificate(id, auth()),
    );
    // Without an answer nothing changes.
    if (answer && envelopeOk(answer)) await requestCertificate();
  };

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
