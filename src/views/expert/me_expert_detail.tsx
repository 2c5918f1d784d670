import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExpertHeader } from '@/components/expert_header';
import { MaterialIcons } from '@/components/icons';
import { StarRatingBar } from '@/components/star_rating_bar';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useBusEvent } from '@/hooks/use_bus_event';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { useVoicePlayer, type PlayerState } from '@/platform/audio';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { asRecord, isRecord, num, records, text } from '@/util/json';
import { log } from '@/util/log';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { GrowthVideo } from '../me/growth_video';
import {
  getConsultation,
  getExpertInfo,
  postEndConsultation,
  postEvaluation,
} from './expert_requests';
import type {
  ConsultationRecord,
  ConsultEntry,
  ConsultEvaluation,
  ExpertRecord,
  StoredAttachment,
} from './expert_types';

export type AttachmentKind = 'voice' | 'video' | 'pictures' | 'none';

// Recordings of the app's own Android build are AAC in .m4a files.
const VOICE_SUFFIXES = ['mp3', 'MP3', 'wav', 'WAV', 'm4a', 'M4A'];

/** What an entry shows, by the suffix of its first file. */
export function attachmentKind(files: StoredAttachment[]): AttachmentKind {
  const suffix = text(files[0], 'resSuffix');
  if (VOICE_SUFFIXES.includes(suffix)) return 'voice';
  if (suffix === 'mp4') return 'video';
  if (suffix === 'jpg' || suffix === 'png') return 'pictures';
  return 'none';
}

/** Height of a thumbnail grid: 90 + (n + 1) / 3 × 90, not rounded. */
export function pictureGridHeight(count: number): number {
  return 90 + ((count + 1) / 3) * 90;
}

/** The conversation of one consultation, its next step or its rating. */
export function MeExpertDetail() {
  const route = useRoute<RouteProp<RootParamList, 'MeExpertDetail'>>();
  const { expertId = '', tradeno = '' } = route.params ?? {};
  const context = useScreenContext();
  const { navigation, model } = context;
  const { send } = useAlive();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [expert, setExpert] = useState<ExpertRecord>({});
  const [entries, setEntries] = useState<ConsultEntry[]>([]);
  const [consult, setConsult] = useState<ConsultationRecord>({});
  const evaluation = useRef('');
  const [rating, setRating] = useState(5);
  const [playerState, setPlayerState] = useState<PlayerState>('STOPPED');
  const [playing, setPlaying] = useState('');
  const flight = useSingleFlight();

  const playerRef = useRef<{ stop(): Promise<void>; release(): void } | null>(null);
  const player = useVoicePlayer((state) => {
    log.debug('Current player state: ' + state);
    setPlayerState(state);
    // A recording played to its end gives the button its play icon back.
    if (state === 'COMPLETED') void playerRef.current?.stop().catch(() => {});
  });
  useEffect(() => {
    playerRef.current = player;
  });
  const playLocal = async (path: string) => {
    setPlaying(path);
    try {
      await player.play(path);
    } catch (e) {
      log.debug('recording not played', e);
    }
  };
  const stopPlay = async () => {
    try {
      await player.stop();
    } catch (e) {
      log.debug('player not stopped', e);
    }
  };

  const getExpertInfoOnce = async () => {
    const answer = await send(() => getExpertInfo(expertId));
    // Without an expert record the header stays empty.
    const data = answer && envelopeOk(answer) ? answer.data.data : null;
    if (isRecord(data)) setExpert(asRecord<ExpertRecord>(data) ?? {});
  };

  const getInfoList = async () => {
    const Authorization = VerifyLogin.fetchToken(context, true) ?? '';
    const answer = await send(() => getConsultation(tradeno, { Authorization }));
    // Without an answer the page keeps what it had.
    if (!answer || !envelopeOk(answer)) return;
    const data = asRecord<ConsultationRecord>(answer.data.data) ?? {};
    setConsult(data);
    setEntries(records<ConsultEntry>(data.consult_info));
  };

  useOnOpen(() => {
    void getExpertInfoOnce();
    void getInfoList();
  });
  useBusEvent('reload_me_expert_detail', () => void getInfoList());
  useEffect(
    () => () => {
      const p = playerRef.current;
      void p?.stop().catch(() => {});
      p?.release();
    },
    [],
  );

  const expertInfo = consult.expert_info;
  const sessionUserId = text(model.userInfo, 'id');
  const role =
    isRecord(expertInfo) && sessionUserId !== '' && text(expertInfo, 'massuserid') === sessionUserId
      ? 1
      : 0;
  const status = num(consult, 'consult_status');
  const stored = asRecord<ConsultEvaluation>(consult.consult_evaluate) ?? null;
  const editable = stored === null && role === 0;

  const openComposer = () =>
    navigation.push('ExpertAdvisory', {
      expert,
      isFollowUp: true,
      role,
      tradeno,
      consultId: text(consult, 'id'),
    });

  const endConsultation = () =>
    flight.run(async () => {
      const Authorization = VerifyLogin.fetchToken(context, true) ?? '';
      const answer = await send(() => postEndConsultation(tradeno, { Authorization }));
      if (!answer) return;
      if (envelopeOk(answer)) await getInfoList();
      else Hud.error(msgOf(answer));
    });

  const submitEvaluation = () => {
    if (evaluation.current === '') {
      Hud.info('请输入评价内容');
      return;
    }
    void flight.run(async () => {
      const Authorization = VerifyLogin.fetchToken(context, true) ?? '';
      const answer = await send(() =>
        postEvaluation(
          { content: evaluation.current, expertId, score: rating, tradeno },
          { Authorization },
        ),
      );
      if (!answer) return;
      if (envelopeOk(answer)) {
        Hud.success('评价完成！');
        await getInfoList();
      } else Hud.error(msgOf(answer));
    });
  };

  const renderAttachment = (entry: ConsultEntry) => {
    const files = records<StoredAttachment>(entry.resourceList);
    const kind = attachmentKind(files);
    const first = files[0];
    if (kind === 'voice') {
      const path = text(first, 'resPath');
      const isPlaying = playerState === 'PLAYING' && playing === path;
      return (
        <View style={styles.voice}>
          <Pressable
            style={styles.playButton}
            onPress={() => void (playerState === 'STOPPED' ? playLocal(path) : stopPlay())}
            role="button"
            aria-label={isPlaying ? '停止' : '播放'}
            testID="voice-play"
          >
            <MaterialIcons
              name={isPlaying ? 'stop' : 'play-arrow'}
              size={30}
              color={colors.white}
            />
          </Pressable>
          <View>
            <Text>录音文件</Text>
            <Text style={styles.grey}>{text(first, 'createtime')}</Text>
          </View>
        </View>
      );
    }
    if (kind === 'video')
      return (
        <View style={{ height: 200, width: width - 32 }}>
          <GrowthVideo url={text(first, 'resPath')} />
        </View>
      );
    if (kind === 'pictures') {
      const urls = files.map((f) => text(f, 'resPath'));
      return (
        <View style={[styles.grid, { height: pictureGridHeight(files.length) }]}>
          {urls.map((url, i) => (
            <Pressable
              key={i}
              onPress={() => navigation.push('ImageViewer', { url, urls })}
              role="button"
              aria-label={'图片' + (i + 1)}
              testID={'consult-picture-' + i}
            >
              <WebImage url={url} width={90} height={90} radius={6} />
            </Pressable>
          ))}
        </View>
      );
    }
    return null;
  };

  return (
    <View style={styles.page}>
      <ExpertHeader expert={expert} />
      <ScrollView style={styles.fill} testID="consult-detail">
        {entries.map((entry, i) => {
          const isAnswer = text(entry, 'type') === 'answer';
          return (
            <View
              key={i}
              style={[styles.entry, isAnswer ? styles.answer : styles.question]}
              testID={'consult-entry-' + i}
            >
              {text(entry, 'type') === 'consult' ? (
                <Text style={styles.bold}>{'第' + text(entry, 'consult_step') + '次提问：'}</Text>
              ) : null}
              {isAnswer ? (
                <View style={styles.answerHead}>
                  <WebImage url={text(expert, 'workPhoto')} width={40} height={40} radius={20} />
                  <Text style={styles.bold}>{text(expert, 'realname')}</Text>
                </View>
              ) : null}
              <Text>{text(entry, 'content')}</Text>
              {renderAttachment(entry)}
            </View>
          );
        })}
        {status === 1 ? (
          <View style={styles.rating} testID="consult-rating">
            <Text>用户评价：</Text>
            <TextInput
              style={styles.ratingInput}
              multiline
              numberOfLines={5}
              editable={editable}
              placeholder={editable ? '请输入评价' : text(stored, 'content')}
              placeholderTextColor={editable ? colors.textGrey : colors.text}
              onChangeText={(value) => {
                evaluation.current = value;
              }}
              submitBehavior="blurAndSubmit"
              testID="consult-evaluation"
            />
            {editable ? (
              <StarRatingBar value={rating} onChange={setRating} size={20} />
            ) : (
              <StoredStars value={num(stored, 'score') ?? rating} />
            )}
            {editable ? (
              <Pressable
                style={styles.button}
                onPress={submitEvaluation}
                role="button"
                testID="consult-evaluate"
              >
                <Text style={styles.buttonText}>提交评价</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {status === 0 ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
          <Pressable
            style={styles.button}
            onPress={openComposer}
            role="button"
            testID="consult-continue"
          >
            <Text style={styles.buttonText}>{role === 1 ? '回复提问' : '继续提问'}</Text>
          </Pressable>
          {role === 0 ? (
            <Pressable
              style={[styles.button, styles.endButton]}
              onPress={() => void endConsultation()}
              role="button"
              testID="consult-end"
            >
              <Text style={styles.buttonText}>结束咨询</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The stored rating: the input bar's whole stars, read-only. */
function StoredStars({ value }: { value: number }) {
  return (
    <View style={styles.stars} testID="consult-stored-score" role="img" aria-label={value + '星'}>
      {[1, 2, 3, 4, 5].map((i) => (
        <MaterialIcons
          key={i}
          name={i <= Math.round(value) ? 'star' : 'star-border'}
          size={20}
          color={colors.highlight}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  entry: { margin: 10, padding: 12, borderRadius: 8, gap: 8 },
  question: { backgroundColor: '#E8F1FF' },
  answer: { backgroundColor: colors.white },
  bold: { fontWeight: 'bold' },
  answerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  playButton: {
    width: 50,
    height: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { color: colors.textGrey, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  rating: { backgroundColor: colors.white, margin: 10, padding: 12, gap: 10 },
  ratingInput: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.greyLine,
    padding: 8,
    textAlignVertical: 'top',
  },
  stars: { flexDirection: 'row' },
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingTop: 8 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endButton: { backgroundColor: colors.warning },
  buttonText: { color: colors.white, fontSize: 14 },
});
