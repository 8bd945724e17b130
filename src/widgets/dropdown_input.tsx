import React, { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

import { fieldStyles } from './field_styles';
import { Icon } from './icons';
import { WarningIcon } from './warning_icon';

export interface DropdownItem<T> {
  value: T;
  label: string;
  /** The entry's text colour in the menu, when not the usual one. */
  color?: string;
}

export interface DropdownInputProps<T> {
  items: readonly DropdownItem<T>[];
  /** The chosen value; none shows the placeholder. The field never changes it itself. */
  value?: T | null;
  hintText?: string;
  /** Colour of the hint on the closed box. */
  hintColor?: string;
  onChanged: (value: T) => void;
  isError?: boolean;
  errors?: readonly string[];
  /** The menu does not open and the box is grey. */
  disabled?: boolean;
  /** Names the field to screen readers (its caption, say) when the box may show no text. */
  accessibilityLabel?: string;
  testID?: string;
}

interface MenuFrame {
  x: number;
  y: number;
  width: number;
  /** False until the box's place on the screen is known; the menu stays invisible. */
  measured: boolean;
}

const ENTRY_HEIGHT = 48;
const MENU_MARGIN = 8;
const DEFAULT_ERRORS: readonly string[] = [''];

/** A drop-down field: a bordered box that opens a menu of its entries. */
export function DropdownInput<T>({
  items,
  value,
  hintText = '',
  hintColor = Styles.blackText,
  onChanged,
  isError = false,
  errors = DEFAULT_ERRORS,
  disabled = false,
  accessibilityLabel,
  testID = 'dropdown-input',
}: DropdownInputProps<T>): React.JSX.Element {
  const boxRef = useRef<View>(null);
  const [menu, setMenu] = useState<MenuFrame | null>(null);
  const window = useWindowDimensions();
  const chosen =
    value === undefined || value === null ? -1 : items.findIndex((i) => i.value === value);

  const open = () => {
    const box = boxRef.current;
    // With no entries there is nothing to pick: an empty menu would only swallow the next tap.
    if (!box || items.length === 0 || disabled) return;
    setMenu({ x: 0, y: 0, width: 0, measured: false });
    box.measureInWindow((x, y, width) =>
      setMenu((open) => (open ? { x, y, width, measured: true } : open)),
    );
  };
  const pick = (item: DropdownItem<T>) => {
    setMenu(null);
    onChanged(item.value);
  };

  // The menu opens over the box and is moved up when it would run off the screen.
  const menuHeight = Math.min(items.length * ENTRY_HEIGHT, window.height - 2 * MENU_MARGIN);
  const menuTop = menu
    ? Math.max(MENU_MARGIN, Math.min(menu.y, window.height - MENU_MARGIN - menuHeight))
    : 0;

  return (
    <View testID={testID}>
      <View
        ref={boxRef}
        collapsable={false}
        style={[fieldStyles.box, styles.box, disabled && styles.disabledBox]}
      >
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: menu !== null, disabled }}
          disabled={disabled}
          onPress={open}
          style={styles.button}
        >
          <Text
            numberOfLines={1}
            style={[styles.text, { color: chosen >= 0 ? Styles.primaryDarker : hintColor }]}
            testID={`${testID}-text`}
          >
            {chosen >= 0 ? items[chosen].label : hintText}
          </Text>
          <Icon name="arrow_drop_down" color="#616161" />
        </Pressable>
      </View>
      {isError ? (
        <View style={fieldStyles.errorRow} testID={`${testID}-error`}>
          <WarningIcon />
          {errors.map((message, i) => (
            <Text key={i} style={fieldStyles.errorText}>
              {message}
            </Text>
          ))}
        </View>
      ) : null}
      <Modal
        visible={menu !== null}
        transparent
        animationType="none"
        onRequestClose={() => setMenu(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(null)}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}-dismiss`}
        />
        {menu ? (
          <View
            testID={`${testID}-menu`}
            style={[
              styles.menu,
              { left: menu.x, top: menuTop, width: menu.width, height: menuHeight },
              !menu.measured && styles.unmeasured,
            ]}
          >
            <FlatList
              data={items}
              keyExtractor={(_, i) => String(i)}
              getItemLayout={(_, index) => ({
                length: ENTRY_HEIGHT,
                offset: ENTRY_HEIGHT * index,
                index,
              })}
              initialScrollIndex={chosen > 0 ? chosen : undefined}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${testID}-item-${index}`}
                  accessibilityRole="menuitem"
                  onPress={() => pick(item)}
                  style={({ pressed }) => [
                    styles.entry,
                    (pressed || index === chosen) && styles.entryHighlight,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[styles.text, item.color !== undefined && { color: item.color }]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10 },
  disabledBox: { backgroundColor: Styles.grayLight },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: {
    flex: 1,
    fontSize: 14,
    color: Styles.primaryDarker,
    fontFamily: fontFamily('Regular'),
  },
  menu: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: 4,
    ...Platform.select({
      // The web has no elevation; the same lift as a shadow.
      web: { boxShadow: '0px 8px 10px rgba(0,0,0,0.2), 0px 16px 24px rgba(0,0,0,0.14)' },
      default: { elevation: 16 },
    }),
    overflow: 'hidden',
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  entryHighlight: { backgroundColor: '#0000000D' },
  unmeasured: { opacity: 0 },
});
