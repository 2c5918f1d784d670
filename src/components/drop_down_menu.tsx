import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Backdrop } from '../util/backdrop';
import { colors, fontSizes, spacing } from '../util/theme';
import { MaterialIcons } from './icons';

export interface DropDownMenuProps {
  /** The header labels, one per menu. */
  titles: string[];
  /** The open menu, or null when all are closed. */
  openIndex: number | null;
  onOpenChange(index: number | null): void;
  /** The content of menu `index`, shown over the body while it is open. */
  renderMenu(index: number): ReactNode;
  /** The body under the header (the list the menus filter). */
  children: ReactNode;
  testID?: string;
}

/**
 * A header of drop-down menus over a body: a tap on a label opens its menu over the body,
 * under a half-transparent mask; one menu is open at a time. A tap on the mask or on the
 * open label closes it.
 */
export function DropDownMenu({
  titles,
  openIndex,
  onOpenChange,
  renderMenu,
  children,
  testID = 'drop-down',
}: DropDownMenuProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.header} testID={testID + '-header'}>
        {titles.map((title, i) => {
          const open = openIndex === i;
          return (
            <Pressable
              key={i}
              style={styles.title}
              onPress={() => onOpenChange(open ? null : i)}
              testID={testID + '-title-' + i}
              role="button"
              aria-expanded={open}
            >
              <Text style={[styles.titleText, open && { color: colors.primary }]} numberOfLines={1}>
                {title}
              </Text>
              <MaterialIcons
                name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={18}
                color={open ? colors.primary : colors.textGrey}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        {children}
        {openIndex !== null ? (
          <View style={StyleSheet.absoluteFill}>
            <Backdrop
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.menuMask }]}
              onPress={() => onOpenChange(null)}
              testID={testID + '-mask'}
            />
            <View style={styles.panel} testID={testID + '-menu-' + openIndex}>
              {renderMenu(openIndex)}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface MenuOption {
  name: string;
  isSelected: boolean;
}

/** The options of one menu: rows 40 high between dividers, the chosen one checked. */
export function OptionList({
  options,
  onSelect,
  testID = 'option',
}: {
  options: readonly MenuOption[];
  onSelect(index: number): void;
  testID?: string;
}) {
  return (
    <ScrollView style={styles.options} bounces={false} role="radiogroup">
      {options.map((o, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            style={styles.option}
            onPress={() => onSelect(i)}
            testID={testID + '-' + i}
            role="radio"
            aria-checked={o.isSelected}
          >
            <Text
              style={[styles.optionText, { color: o.isSelected ? colors.primary : colors.text }]}
              numberOfLines={1}
            >
              {o.name}
            </Text>
            {o.isSelected ? <MaterialIcons name="check" size={16} color={colors.primary} /> : null}
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: fontSizes.body, color: colors.text, maxWidth: '80%' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '70%',
    backgroundColor: colors.white,
  },
  options: { flexGrow: 0 },
  option: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  optionText: { fontSize: fontSizes.body, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.greyLine },
});
