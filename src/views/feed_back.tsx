import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { BackgroundPress } from '../components/background_press';
import { useFieldText } from '../hooks/text_controller';
import { useAlive } from '../hooks/use_alive';
import { useSingleFlight } from '../hooks/use_single_flight';
import { growsWithText } from '../platform/text_field';
import { useScreenContext } from '../provider/screen_context';
import { envelopeOk } from '../request/request';
import { Hud } from '../util/hud';
import { colors, fontSizes, spacing } from '../util/theme';
import { VerifyLogin } from '../util/verify_login';
import { addFeedback } from './feed_back_requests';

const LINE_HEIGHT = 20;
const MAX_LINES = 10;

/** "意见反馈": one free text sent to the service, logged in or not. */
export function FeedBack() {
  const context = useScreenContext();
  const { sendWithHud } = useAlive();
  const { run } = useSingleFlight();
  const text = useFieldText();
  const field = useRef<TextInput>(null);

  const submit = () => {
    field.current?.blur();
    Keyboard.dismiss();
    const typed = text.read();
    if (typed === '') {
      Hud.info('请输入反馈内容');
      return;
    }
    // A second tap while the first is out sends nothing more.
    void run(async () => {
      const auth = VerifyLogin.authHeader(context);
      const answer = await sendWithHud('正在提交', () => addFeedback(typed, auth));
      if (!answer) return;
      Hud.dismiss();
      if (!envelopeOk(answer)) return;
      Hud.success('提交成功');
      context.navigation.pop();
    });
  };

  return (
    <BackgroundPress style={styles.page} onPress={Keyboard.dismiss} testID="feed-back">
      <Text style={styles.caption}>反馈意见</Text>
      <TextInput
        ref={field}
        style={[styles.field, growsWithText]}
        value={text.value}
        onChangeText={text.onChangeText}
        placeholder="说点什么吧~"
        placeholderTextColor={colors.textGrey}
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={Keyboard.dismiss}
        underlineColorAndroid="transparent"
        testID="feed-back-input"
      />
      <Pressable style={styles.button} onPress={submit} role="button" testID="feed-back-submit">
        <Text style={styles.buttonText}>提交</Text>
      </Pressable>
    </BackgroundPress>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 15 },
  caption: { fontSize: fontSizes.lg, color: colors.text, marginBottom: spacing.md },
  // Grows with its text up to ten lines, then scrolls.
  field: {
    minHeight: LINE_HEIGHT * 4,
    maxHeight: LINE_HEIGHT * MAX_LINES + 2 * spacing.md,
    backgroundColor: colors.background,
    borderWidth: 0,
    padding: spacing.md,
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.xl },
});
