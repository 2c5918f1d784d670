import { Image } from 'expo-image';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ExpertHeader } from '@/components/expert_header';
import { MaterialIcons } from '@/components/icons';
import { PaySheet } from '@/components/pay_sheet';
import { SharePublicPhoto } from '@/components/share_public_photo';
import { useAlive } from '@/hooks/use_alive';
import { useCountdown } from '@/hooks/use_countdown';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { useVoiceRecorder, type RecorderEvent } from '@/platform/audio';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { bus } from '@/util/event_bus';
import { Hud } from '@/util/hud';
import { asRecord, text } from '@/util/json';
import { log } from '@/util/log';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { usePaymentFlow, type PaidTrade } from '../course/payment';
import type { Trade } from '../course/payment_check';
import type { AlipayPrepayRecord, WeChatPrepayRecord } from '../course/payment_types';
import { messageOutcome, QuestionType, uploadMedia, type LocalMedia } from './consult_submission';
import {
  bookToWallet,
  checkHandedOver,
  headerOf,
  heldConsultations,
  keptAddress,
  type HeldConsultation,
} from './consult_trades';
import { postAnswer, postConsultPrepay, postQuestion } from './expert_requests';

/** The recording limit, in seconds. */
export const RECORD_LIMIT_SECONDS = 300;

/** The countdown as the recorder panel shows it: minutes "分" seconds "秒", no leading zeros. */
export function countdownText(remainingSeconds: number): string {
  return Math.floor(remainingSeconds / 60) + '分' + (remainingSeconds % 60) + '秒';
}

const KINDS = [
  { label: '图文', icon: 'image' },
  { label: '录音', icon: 'graphic-eq' },
  { label: '视频', icon: 'videocam' },
] as const;

const safeIcon = require('@assets/icon-safe.png');

/** A paid trade whose question is not accepted yet, and the media uploaded for it. */
type HeldTrade = Pick<HeldConsultation, 'tradeNo' | 'questionType' | 'entries'>;

/** The composer of a consultation message: a new paid question, a further question or an answer. */
export function ExpertAdvisory() {
  const route = useRoute<RouteProp<RootParamList, 'ExpertAdvisory'>>();
  const {
    expert = {},
    isFollowUp = false,
    role,
    tradeno = '',
    consultId = '',
  } = route.params ?? {};
  const context = useScreenContext();
  const { navigation } = context;
  const { isAlive } = useAlive();
  const answerMode = role === 1;
  const expertId = text(expert, 'id');
  const hint = answerMode ? '请编辑您的回复' : '请详细描述问题症状';

  const questionText = useRef('');
  const [questionType, setQuestionType] = useState<number>(QuestionType.pictures);
  const images = useRef<LocalMedia[]>([]);
  const video = useRef<LocalMedia | null>(null);
  const voicePath = useRef('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The trade of a confirmed payment whose question has not been accepted yet, with the
  // media uploaded for it: a new tap submits it again instead of paying again.
  const paidTrade = useRef<HeldTrade | null>(null);
  const [holdsPaidTrade, setHoldsPaidTrade] = useState(false);
  // A question kept on the device is put back into the field (which keeps its own text).
  const [field, setField] = useState({ key: 0, text: '' });
  const restored = useRef<Promise<void>>(Promise.resolve());
  const submitFlight = useSingleFlight();

  const recorderRef = useRef<{ stop(): Promise<void> } | null>(null);
  // The limit stops the recording.
  const countdown = useCountdown(RECORD_LIMIT_SECONDS, () => {
    void recorderRef.current?.stop().catch(() => {});
  });
  const { seconds: remainingSeconds, stop: cancelTimer } = countdown;
  const startTimer = () => countdown.start(RECORD_LIMIT_SECONDS);

  /** New media of the kind of the paid trade's uploaded ones take their place. */
  const mediaChanged = (kind: number) => {
    const held = paidTrade.current;
    if (held && held.questionType === kind) paidTrade.current = { ...held, entries: undefined };
  };

  const onRecorderEvent = (event: RecorderEvent) => {
    if (event.name === 'onStart') startTimer();
    else if (event.name === 'onStop') {
      voicePath.current = event.path;
      mediaChanged(QuestionType.voice);
    }
  };
  const recorder = useVoiceRecorder(onRecorderEvent);
  useEffect(() => {
    recorderRef.current = recorder;
  });

  useOnOpen(() => {
    recorder.init().then(
      (ready) => log.debug(ready ? '初始化成功' : '初始化失败'),
      () => log.debug('初始化失败'),
    );
  });
  useEffect(
    () => () => {
      void recorderRef.current?.stop().catch(() => {});
    },
    [],
  );

  const record = async () => {
    try {
      await recorder.stop();
      await recorder.start();
    } catch (e) {
      log.debug('recording not started', e);
    }
  };
  const pause = () => {
    void recorder.stop().catch(() => {});
    cancelTimer();
  };

  /** The question as it stands, to be kept on the device with its trade. */
  const draft = () => ({
    content: questionText.current,
    questionType,
    images: images.current.map((m) => m.uri).filter(keptAddress),
    voicePath: keptAddress(voicePath.current) ? voicePath.current : '',
    video: video.current && keptAddress(video.current.uri) ? video.current.uri : null,
  });

  const keep = (trade: Trade, state: HeldConsultation['state']) =>
    heldConsultations.put({
      ...trade,
      userId: text(context.model.userInfo, 'id'),
      expertId,
      expert: headerOf(expert),
      state,
      ...draft(),
    });

  /** Uploads the media, then sends the message; resolves once its answer is handled. */
  const addQuestion = async (trade: string) => {
    const paid = !isFollowUp;
    Hud.show('正在提交');
    const held = paid ? paidTrade.current : null;
    // Media already uploaded for the paid trade go again, unless another kind is chosen now.
    const entries =
      held?.entries && held.questionType === questionType
        ? held.entries
        : await uploadMedia({
            questionType,
            images: images.current,
            voicePath: voicePath.current,
            video: video.current,
          });
    const content = questionText.current;
    if (held) {
      paidTrade.current = { tradeNo: trade, questionType, entries };
      await heldConsultations
        .update(trade, { content, questionType, entries })
        .catch((e: unknown) => log.debug('held question not kept', e));
    }
    const auth = VerifyLogin.authHeader(context);
    let answer;
    try {
      answer = answerMode
        ? await postAnswer(
            {
              content,
              expertConsultAnswerResource: entries,
              expertId,
              tradeno: trade,
              id: consultId,
            },
            auth,
          )
        : await postQuestion(
            { content, expertConsultResource: entries, expertId, tradeno: trade },
            auth,
          );
    } catch {
      Hud.dismiss();
      if (paid) Hud.error('提交失败，已支付的咨询可直接重新提交');
      return;
    }
    const outcome = messageOutcome(answer, !answerMode);
    if (outcome === 'limit') return;
    if (outcome === 'refused') {
      const msg = msgOf(answer);
      Hud.error(paid ? (msg ? msg + '，' : '') + '已支付的咨询可直接重新提交' : msg);
      return;
    }
    if (!isFollowUp) {
      paidTrade.current = null;
      await heldConsultations
        .remove(trade)
        .catch((e: unknown) => log.debug('held question not removed', e));
      // The composer gives way to the conversation: back does not lead to a filled composer.
      if (isAlive()) navigation.replace('MeExpertDetail', { expertId, tradeno: trade });
      return;
    }
    if (isAlive()) navigation.goBack();
    bus.emit('reload_me_expert_detail');
  };

  const onPaid = (trade: PaidTrade) => {
    paidTrade.current = { tradeNo: trade.tradeNo, questionType };
    setHoldsPaidTrade(true);
    void submitFlight.run(async () => {
      // A failed booking does not hold the question back.
      await bookToWallet(trade.tradeNo, context);
      await keep(trade, 'paid').catch((e: unknown) => log.debug('paid question not kept', e));
      await addQuestion(trade.tradeNo);
    });
  };
  const payment = usePaymentFlow(onPaid, {
    keepTrade: (trade) => keep(trade, 'handedOver'),
    forgetTrade: (trade) => void heldConsultations.remove(trade.tradeNo).catch(() => {}),
  });

  // A question of this user to this expert kept from before (the composer was left, or the
  // app ended): paid, it is offered for submission; still with the payment app, its trade is
  // current again. A trade handed over before the app ended is asked about first.
  useOnOpen(() => {
    if (isFollowUp) return;
    restored.current = (async () => {
      await checkHandedOver(context);
      const held = await heldConsultations.find(text(context.model.userInfo, 'id'), expertId);
      if (!held || !isAlive()) return;
      questionText.current = held.content;
      images.current = held.images.map((uri) => ({ uri }));
      voicePath.current = held.voicePath;
      video.current = held.video === null ? null : { uri: held.video };
      setQuestionType(held.questionType);
      setField((f) => ({ key: f.key + 1, text: held.content }));
      if (held.state === 'paid') {
        paidTrade.current = {
          tradeNo: held.tradeNo,
          questionType: held.questionType,
          entries: held.entries,
        };
        setHoldsPaidTrade(true);
      } else {
        payment.resume(held);
      }
    })().catch((e: unknown) => log.debug('held question not restored', e));
  });

  const prepare = async <R extends object>(method: 'wxpay' | 'alipay'): Promise<R | null> => {
    setSheetOpen(false);
    const answer = await postConsultPrepay(method, expertId, VerifyLogin.authHeader(context));
    return envelopeOk(answer) ? (asRecord<R>(answer.data.data) ?? null) : null;
  };

  const submit = async () => {
    if (VerifyLogin.fetchToken(context, true) == null) return;
    if (questionText.current === '') {
      Hud.info(hint);
      return;
    }
    if (isFollowUp) {
      void submitFlight.run(() => addQuestion(tradeno));
      return;
    }
    if (submitFlight.busy) return;
    await restored.current;
    const held = paidTrade.current;
    if (held !== null) {
      void submitFlight.run(() => addQuestion(held.tradeNo));
      return;
    }
    // A trade handed over before may have been paid meanwhile: it is not paid twice.
    if ((await payment.checkBeforePurchase()) && isAlive()) setSheetOpen(true);
  };

  const onMedia = (pictures: LocalMedia[], picked: LocalMedia | null) => {
    images.current = pictures;
    video.current = picked;
    mediaChanged(questionType);
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {!isFollowUp ? (
          <>
            <ExpertHeader expert={expert} />
            <Text style={styles.notice}>
              请尽可能详细的描述需要咨询的问题，您最多可与专家互动提问2次。
            </Text>
          </>
        ) : null}
        <View style={styles.privacy}>
          <Image source={safeIcon} style={styles.safeIcon} accessibilityLabel="" />
          <Text style={styles.privacyText}>
            请勿留下个人隐私相关信息，下述咨询问题仅对咨询师可见
          </Text>
        </View>
        <Text style={styles.kindTitle}>咨询方式（3选1）</Text>
        <View style={styles.kinds} role="radiogroup" aria-label="咨询方式">
          {KINDS.map((k, i) => {
            const color = i === questionType ? colors.primary : colors.nearBlack;
            return (
              <Pressable
                key={k.label}
                style={styles.kind}
                onPress={() => setQuestionType(i)}
                testID={'advisory-kind-' + i}
                role="radio"
                aria-checked={i === questionType}
              >
                <MaterialIcons name={k.icon} size={28} color={color} />
                <Text style={{ color }}>{k.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          key={field.key}
          defaultValue={field.text}
          style={styles.input}
          multiline
          numberOfLines={10}
          placeholder={hint}
          placeholderTextColor={colors.textGrey}
          onChangeText={(value) => {
            questionText.current = value;
          }}
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          testID="advisory-text"
        />
        {questionType === QuestionType.pictures ? (
          <SharePublicPhoto key="pictures" mode={1} onChanged={onMedia} />
        ) : null}
        {questionType === QuestionType.voice ? (
          <View style={styles.recorder} testID="advisory-recorder">
            <Text style={styles.countdown} testID="advisory-countdown">
              {countdownText(remainingSeconds)}
            </Text>
            <View style={styles.recordButtons}>
              <Pressable
                style={styles.recordButton}
                onPress={record}
                role="button"
                testID="advisory-record"
              >
                <MaterialIcons name="play-circle-outline" size={36} color={colors.primary} />
                <Text>录音</Text>
              </Pressable>
              <Pressable
                style={styles.recordButton}
                onPress={pause}
                role="button"
                testID="advisory-pause"
              >
                <MaterialIcons name="pause-circle-outline" size={36} color={colors.primary} />
                <Text>暂停</Text>
              </Pressable>
            </View>
            <Text style={styles.hint}>最多录制5分钟的音频，请合理利用</Text>
          </View>
        ) : null}
        {questionType === QuestionType.video ? (
          <View>
            <SharePublicPhoto key="video" mode={2} onChanged={onMedia} />
            <Text style={styles.hint}>请上传小于一分钟的视频</Text>
          </View>
        ) : null}
        {holdsPaidTrade ? (
          <Text style={styles.paidNotice} testID="advisory-paid">
            本次咨询已支付，点击“提交”即可发送问题，无需再次支付
          </Text>
        ) : null}
        <Pressable
          style={styles.submit}
          onPress={() => void submit()}
          role="button"
          testID="advisory-submit"
        >
          <Text style={styles.submitText}>
            {isFollowUp || holdsPaidTrade ? '提交' : '支付并提问'}
          </Text>
        </Pressable>
      </ScrollView>
      <PaySheet
        visible={sheetOpen}
        onAlipay={() => void payment.buyWithAlipay(() => prepare<AlipayPrepayRecord>('alipay'))}
        onWeChat={() => void payment.buyWithWeChat(() => prepare<WeChatPrepayRecord>('wxpay'))}
        onDismiss={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  notice: { fontSize: 12, backgroundColor: colors.background, padding: 12, margin: 15 },
  privacy: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 6 },
  safeIcon: { width: 16, height: 16 },
  privacyText: { fontSize: 9, color: colors.textGrey, flex: 1 },
  kindTitle: { fontSize: 14, paddingHorizontal: 15, paddingTop: 15 },
  kinds: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  kind: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.greyLine,
    borderRadius: 6,
  },
  input: { height: 120, paddingHorizontal: 15, textAlignVertical: 'top', fontSize: 14 },
  recorder: { alignItems: 'center', paddingVertical: 10, gap: 10 },
  countdown: { fontSize: 20 },
  recordButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  recordButton: { flex: 1, alignItems: 'center' },
  hint: { fontSize: 10, color: colors.textGrey, textAlign: 'center', paddingVertical: 6 },
  paidNotice: { fontSize: 12, color: colors.primary, paddingHorizontal: 15, paddingTop: 10 },
  submit: {
    margin: 15,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 14 },
});
