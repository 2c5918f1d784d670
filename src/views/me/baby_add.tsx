import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChoiceSheet } from '@/components/choice_sheet';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { DatePicker } from '@/platform/date_picker';
import { pickImage, type PickSource } from '@/platform/image_picker';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { log } from '@/util/log';
import { colors, pageStyles } from '@/util/theme';
import { uploadEndpoints, uploadImage } from '@/util/upload';
import { VerifyLogin } from '@/util/verify_login';
import { addChild } from './me_requests';

/** The date as the form shows and sends it: year-month-day without leading zeros. */
export function birthdayText(date: Date): string {
  return date.getFullYear() + '-' + (date.getMonth() + 1) + '-' + date.getDate();
}

const SEXES = ['男', '女'];
const PHOTO_SOURCES: { label: string; source: PickSource | null }[] = [
  { label: '拍照', source: 'camera' },
  { label: '选择照片', source: 'gallery' },
  { label: '取消', source: null },
];
const camera = require('@assets/camera.png');
const EARLIEST_BIRTHDAY = new Date(1970, 0, 1);

function FormRow({
  label,
  required,
  onPress,
  children,
  testID,
}: {
  label: string;
  required: boolean;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const content = (
    <>
      <View style={styles.label}>
        <Text style={[styles.star, !required && styles.starHidden]}>*</Text>
        <Text style={styles.labelText}>{label}</Text>
      </View>
      <View style={styles.value}>{children}</View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" testID={testID}>
      {content}
    </Pressable>
  );
}

/** Registers a child: name, sex, birthday and an optional photo. */
export function BabyAdd() {
  const route = useRoute<RouteProp<RootParamList, 'BabyAdd'>>();
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const { isAlive, guard, send } = useAlive();
  const { run } = useSingleFlight();
  const [name, setName] = useState('');
  const [sex, setSex] = useState(0);
  const [birthday, setBirthday] = useState(() => new Date());
  const [photo, setPhoto] = useState<string | null>(null);
  const [sexSheet, setSexSheet] = useState(false);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  const active = name !== '';

  const getImage = async (source: PickSource) => {
    setPhotoSheet(false);
    const picked = await pickImage(source);
    if (!picked || !isAlive()) return;
    const url = await uploadImage(picked.uri, { endpoint: uploadEndpoints.baby, isAlive });
    if (url !== null) guard(setPhoto)(url);
  };

  const submit = () =>
    run(async () => {
      const token = VerifyLogin.fetchToken(context, true);
      if (token == null) return;
      const answer = await send(
        () =>
          addChild(
            {
              birthday: birthdayText(birthday),
              childName: name,
              childPhoto: photo ?? '',
              sex: String(sex),
            },
            { Authorization: token },
          ),
        (e) => log.debug('add child failed', e),
      );
      if (!answer) return;
      // A refusal keeps the form and says why.
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      route.params?.onAdded?.();
      context.navigation.goBack();
    });

  return (
    <View style={pageStyles.page}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <FormRow label="姓名" required>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="请输入宝宝姓名"
            placeholderTextColor={colors.textGrey}
            maxLength={5}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="baby-name"
          />
        </FormRow>
        <FormRow
          label="性别"
          required
          onPress={() => {
            Keyboard.dismiss();
            setSexSheet(true);
          }}
          testID="baby-sex"
        >
          <Text style={styles.valueText}>{SEXES[sex]}</Text>
        </FormRow>
        <FormRow
          label="生日"
          required
          onPress={() => {
            Keyboard.dismiss();
            setPicking(true);
          }}
          testID="baby-birthday"
        >
          <Text style={styles.valueText} testID="baby-birthday-text">
            {birthdayText(birthday)}
          </Text>
        </FormRow>
        <FormRow
          label="照片"
          required={false}
          onPress={() => {
            Keyboard.dismiss();
            setPhotoSheet(true);
          }}
          testID="baby-photo"
        >
          {photo ? (
            <WebImage url={photo} width={60} height={60} radius={3} testID="baby-photo-image" />
          ) : (
            <View style={styles.slot}>
              <Image source={camera} style={styles.camera} />
            </View>
          )}
        </FormRow>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable
          style={[styles.button, active ? styles.buttonActive : styles.buttonIdle]}
          onPress={active ? () => void submit() : undefined}
          role="button"
          aria-disabled={!active}
          testID="baby-submit"
        >
          <Text style={[styles.buttonText, !active && styles.buttonTextIdle]}>添 加</Text>
        </Pressable>
      </View>
      <ChoiceSheet
        visible={sexSheet}
        items={SEXES}
        rowHeight={50}
        onChoose={(index) => {
          setSex(index);
          setSexSheet(false);
        }}
        onClose={() => setSexSheet(false)}
        testID="sex-sheet"
      />
      <ChoiceSheet
        visible={photoSheet}
        items={PHOTO_SOURCES.map((s) => s.label)}
        rowHeight={50}
        onChoose={(index) => {
          const source = PHOTO_SOURCES[index]?.source;
          if (source) void getImage(source);
          else setPhotoSheet(false);
        }}
        onClose={() => setPhotoSheet(false)}
        testID="photo-sheet"
      />
      <DatePicker
        visible={picking}
        value={birthday}
        minimumDate={EARLIEST_BIRTHDAY}
        maximumDate={new Date()}
        onConfirm={(date) => {
          setPicking(false);
          setBirthday(date);
        }}
        onCancel={() => setPicking(false)}
        testID="birthday-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    minHeight: 52,
    paddingVertical: 10,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
  },
  label: { width: 86, flexDirection: 'row', alignItems: 'center' },
  star: { color: 'red', fontSize: 15, marginRight: 4 },
  starHidden: { color: 'transparent' },
  labelText: { fontSize: 15, color: colors.textDark },
  value: { flex: 1 },
  valueText: { fontSize: 15, color: colors.text },
  input: { padding: 0, margin: 0, fontSize: 15, color: colors.text, borderWidth: 0 },
  slot: {
    width: 60,
    height: 60,
    backgroundColor: colors.slotGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    margin: 15,
    height: 46,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: colors.primary },
  buttonIdle: { backgroundColor: colors.greyLine },
  buttonText: { fontSize: 16, color: colors.white },
  buttonTextIdle: { color: colors.textDark },
  camera: { width: 25, height: 25, tintColor: colors.textGrey },
});
