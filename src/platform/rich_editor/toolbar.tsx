import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COMMAND_LABELS, COMMAND_NAMES, EDITOR_COMMANDS, type EditorCommand } from './types';

/** The editor's toolbar: text style; bold, underline, italic; lists and paragraph. */
export function Toolbar({ onFormat }: { onFormat: (command: EditorCommand) => void }) {
  return (
    <View style={styles.toolbar}>
      {EDITOR_COMMANDS.map((c) => (
        <Pressable
          key={c}
          style={styles.tool}
          onPress={() => onFormat(c)}
          role="button"
          aria-label={COMMAND_NAMES[c]}
          testID={'editor-' + c}
        >
          <Text style={styles.toolText}>{COMMAND_LABELS[c]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tool: { paddingHorizontal: 10, paddingVertical: 8 },
  toolText: { fontSize: 14, fontWeight: 'bold' },
});
