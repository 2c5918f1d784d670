import { memo, useMemo } from 'react';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

/** Markup that never becomes a view: scripts, frames, embedded objects, forms and styles. */
const IGNORED_TAGS = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'style',
  'link',
  'meta',
  'base',
];

// Links are shown as text and lead nowhere.
const inertLinks = { a: { onPress: () => {} } };

export interface ArticleBodyProps {
  html: string;
  /** The reader's font scale. */
  scale: number;
  width: number;
}

/**
 * An article's HTML, written by experts and kept by the server, drawn as native views:
 * nothing in it runs, and no markup reaches the page's DOM.
 */
export const ArticleBody = memo(function ArticleBody({ html, scale, width }: ArticleBodyProps) {
  const fontSize = 17 * scale;
  const baseStyle = useMemo(() => ({ fontSize }), [fontSize]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({ p: { lineHeight: fontSize * 1.75 } }),
    [fontSize],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={inertLinks}
      enableExperimentalMarginCollapsing
    />
  );
});
