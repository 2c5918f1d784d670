import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { AlertHandler } from '@/util/alert_handler';
import { Hud } from '@/util/hud';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { AddMenu } from './add_menu';
import { articleHtml, type ArticleParagraph } from './article_html';
import { PublishArticleItem } from './publish_article_item';
import { CoverTitleRow, pickAndUpload, PublishBar, useTypeMenu } from './publish_parts';
import { postArticle } from './publish_requests';
import { TextSheet } from './text_sheet';

/** The article editor of approved experts: category, cover, title and paragraphs. */
export function PublishArticle() {
  const context = useScreenContext();
  const { isAlive, sendWithHud } = useAlive();
  const { selected, showType, picker } = useTypeMenu(4);
  const [cover, setCover] = useState<string | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  const [paragraphs, setParagraphs] = useState<ArticleParagraph[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const flight = useSingleFlight();

  const getImage = async () => {
    const url = await pickAndUpload(isAlive);
    if (url !== null) setCover(url);
  };

  const insertAt = (at: number, p: ArticleParagraph) =>
    setParagraphs((list) => [...list.slice(0, at), p, ...list.slice(at)]);
  const replaceAt = (at: number, p: ArticleParagraph) =>
    setParagraphs((list) => list.map((old, i) => (i === at ? p : old)));
  const removeAt = (at: number) =>
    AlertHandler.showAlert(
      context,
      () => setParagraphs((list) => list.filter((_, i) => i !== at)),
      {
        title: '警告',
        desc: '删除后无法恢复，确定删除该段落？',
        cancelTitle: '取消',
        submitTitle: '确定',
      },
    );

  const canPublish = paragraphs.length > 0 && title !== null;

  const publishArticle = () => {
    if (!canPublish) return;
    void flight.run(async () => {
      const answer = await sendWithHud(
        '请稍后',
        () =>
          postArticle(
            {
              articleTypeId: selected.id,
              articleContent: articleHtml(paragraphs),
              isopen: 1,
              coverImg: cover,
              title: title ?? '',
            },
            VerifyLogin.authHeader(context),
          ),
        () => Hud.error('请求失败'),
      );
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('恭喜！发布成功');
      context.navigation.goBack();
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.fill}>
        <Pressable style={styles.typeRow} onPress={showType} role="button" testID="publish-type">
          <Text>文章分类</Text>
          <Text style={styles.typeName}>{selected.name}</Text>
        </Pressable>
        <CoverTitleRow cover={cover} onCover={() => void getImage()} onTitle={setTitle} />
        <AddMenu
          onPicture={() => void getImage()}
          onText={() => setSheetOpen(true)}
          testID="publish-add"
        />
        {paragraphs.map((p, i) => (
          <PublishArticleItem
            key={i + ':' + (p.img ?? '') + ':' + (p.text ?? '')}
            index={i}
            img={p.img}
            text={p.text}
            onAdd={(img, text) => insertAt(i + 1, { text, img })}
            onChange={(img, text) => replaceAt(i, { text, img })}
            onDelete={() => removeAt(i)}
          />
        ))}
      </ScrollView>
      <PublishBar active={canPublish} onPress={publishArticle} />
      <TextSheet
        visible={sheetOpen}
        onCancel={() => setSheetOpen(false)}
        onSave={(html) => {
          setSheetOpen(false);
          insertAt(0, { text: html });
        }}
      />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  typeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    marginBottom: 1,
  },
  typeName: { fontSize: 12 },
});
