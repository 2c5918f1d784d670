import AppIntroSlider from 'react-native-app-intro-slider';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/provider/navigation';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';

interface Slide {
  key: string;
  title: string;
  picture: number;
  description: string;
}

function slides(): Slide[] {
  return [
    {
      key: '1',
      title: '教育资讯',
      picture: require('@assets/into_1.png'),
      description: '升学招生、家庭教育、学习辅导，一应俱全',
    },
    {
      key: '2',
      title: '校外培训',
      picture: require('@assets/into_2.png'),
      description: '高质量、优服务、最低价、全覆盖，省心有保障',
    },
    {
      key: '3',
      title: '专家咨询',
      picture: require('@assets/into_3.png'),
      description: '博学、专业、公正、权威，您的专属育儿顾问',
    },
  ];
}

/** The first-start introduction: three slides, "立即体验" on the last closes it. */
export function IntroScreen() {
  const navigation = useAppNavigation();
  const data = slides();

  const renderListCustomTabs = ({ item, index }: { item: Slide; index: number }) => (
    <ScrollView style={styles.slide} contentContainerStyle={styles.slideContent}>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.description} numberOfLines={5} ellipsizeMode="tail">
        {item.description}
      </Text>
      <Image source={item.picture} style={styles.picture} resizeMode="contain" />
      {index === data.length - 1 ? (
        <Pressable
          style={styles.start}
          onPress={() => navigation.pop()}
          role="button"
          testID="intro-start"
        >
          <Text style={styles.startText}>立即体验</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );

  return (
    <View style={pageStyles.page} testID="intro-screen">
      <AppIntroSlider<Slide>
        data={data}
        renderItem={renderListCustomTabs}
        bounces
        showSkipButton
        skipLabel="SKIP"
        nextLabel="NEXT"
        doneLabel="DONE"
        onDone={() => {}}
        dotStyle={styles.dot}
        activeDotStyle={styles.activeDot}
        renderSkipButton={() => <Text style={styles.button}>SKIP</Text>}
        renderNextButton={() => <Text style={styles.button}>NEXT</Text>}
        renderDoneButton={() => <Text style={styles.button}>DONE</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: colors.white },
  slideContent: { marginVertical: 50, alignItems: 'center' },
  title: { fontSize: 38, fontWeight: 'bold', color: colors.primary, textAlign: 'center' },
  description: {
    fontSize: fontSizes.lg,
    color: colors.primary,
    textAlign: 'center',
    marginTop: spacing.xxl,
    marginHorizontal: spacing.xxl,
  },
  picture: { width: 353, height: 330, maxWidth: '100%', marginTop: spacing.xxl },
  start: {
    marginTop: 40,
    alignSelf: 'stretch',
    marginHorizontal: 100,
    height: 42,
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: colors.white, fontSize: fontSizes.heading },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.greyLine },
  activeDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  button: { color: colors.primary, fontSize: fontSizes.xl, padding: spacing.lg },
});
