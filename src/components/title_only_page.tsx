import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../util/theme';

/** A page that shows only its title, standing in until its screen is built. */
export function TitleOnlyPage({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="title-only-page">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export function titleOnly(title: string) {
  const Page = () => <TitleOnlyPage title={title} />;
  Page.displayName = 'TitleOnly(' + title + ')';
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: fontSizes.xxl, color: colors.textGrey },
});
