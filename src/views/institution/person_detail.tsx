import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useShareButton } from '@/components/share_button';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, rowsOf } from '@/request/request';
import { records, text } from '@/util/json';
import { colors, fontSizes, pageStyles, phoneColumnWidth, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { getPersonResources } from './institution_requests';
import type { PersonMediaRecord } from './institution_types';

const COLUMNS = 3;
const GAP = 10;

/** A heading over its text, 15 in from every edge. */
export function Section({ title, body }: { title: string; body?: string }) {
  return (
    <View style={styles.section} testID={'section-' + title}>
      <Text style={styles.heading}>{title}</Text>
      {body !== undefined ? <Text style={styles.body}>{body}</Text> : null}
    </View>
  );
}

export function Band() {
  return <View style={styles.band} />;
}

/** The person's photos and videos in three columns; every tile can be reached. */
function MediaGrid({ resources, width }: { resources: PersonMediaRecord[]; width: number }) {
  const { navigation } = useScreenContext();
  const tile = (width - 15 - GAP * COLUMNS) / COLUMNS;
  const open = (entry: PersonMediaRecord) => {
    if (text(entry, 'resType') === 'video') {
      navigation.push('VideoViewer', { url: text(entry, 'resPath') });
      return;
    }
    const urls = resources.map((r) => text(r, 'coverPath'));
    navigation.push('ImageViewer', { url: text(entry, 'coverPath'), urls });
  };
  return (
    <View style={styles.grid} testID="person-media">
      {resources.map((entry, i) => (
        <Pressable
          key={i}
          style={{ width: tile, height: tile, marginRight: GAP, marginBottom: GAP }}
          onPress={() => open(entry)}
          role="button"
          aria-label={(text(entry, 'resType') === 'video' ? '视频' : '图片') + (i + 1)}
          testID="person-media-tile"
        >
          <WebImage url={text(entry, 'coverPath')} width={tile} height={tile} radius={5} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A teacher's or student's page: the handed-in record at once, then their photos and
 * videos from the server; the share icon offers the mini-program page `sharePath`.
 */
export function PersonDetail({
  personId,
  photo,
  sharePath,
  lines,
  sections,
  testID,
}: {
  personId: string;
  photo: string;
  sharePath: string;
  /** The name first, then the lines beside the photo (the second kept to one line). */
  lines: string[];
  sections: { title: string; body: string }[];
  testID: string;
}) {
  const context = useScreenContext();
  const { send } = useAlive();
  const window = useWindowDimensions();
  const width = Math.min(window.width, phoneColumnWidth);
  const [resources, setResources] = useState<PersonMediaRecord[]>([]);

  // A failed load leaves the grid empty.
  useOnOpen(async () => {
    const answer = await send(() => getPersonResources(personId, VerifyLogin.authHeader(context)));
    if (answer && envelopeOk(answer)) setResources(records(rowsOf(answer)));
  });

  useShareButton(sharePath, 'person-share');

  const [name, ...rest] = lines;
  const blocks: ReactNode[] = [];
  for (const s of sections) {
    blocks.push(<Band key={s.title + '-band'} />, <Section key={s.title} {...s} />);
  }
  return (
    <ScrollView style={pageStyles.page} testID={testID}>
      <View style={styles.head}>
        <WebImage url={photo} width={100} height={90} radius={5} preview testID="person-photo" />
        <View style={styles.headText}>
          <Text style={styles.name}>{name}</Text>
          {rest.map((line, i) => (
            <Text key={i} style={styles.line} numberOfLines={i === 0 ? 1 : undefined}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      {blocks}
      <Band />
      <Section title="照片及视频" />
      <MediaGrid resources={resources} width={width} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', padding: 15 },
  headText: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.xl, color: colors.text, fontWeight: '500' },
  line: { fontSize: fontSizes.md, color: colors.textDark },
  band: { height: 10, backgroundColor: colors.background },
  section: { padding: 15 },
  heading: { fontSize: fontSizes.title, color: colors.text, fontWeight: '500' },
  body: { fontSize: fontSizes.body, color: colors.textMid, marginTop: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 15, paddingTop: GAP },
});
