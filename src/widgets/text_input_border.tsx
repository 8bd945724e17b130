/*
 * Draws a text field with an optional caption and counter above it and an optional error row
 * below. The text lives in one of two places: the controller when one is given, otherwise the
 * component's own state. Typing writes to that place first and then calls onChanged. The counter
 * and the errors are display only; they come from props and are not worked out from the text held
 * here.
 */
import { observer } from 'mobx-react-lite';
import React, { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '@/styles/fonts';
import { Colors, Styles } from '@/styles/styles';

import { cursorProps, fieldStyles, webInputStyle } from './field_styles';
import { keyboardProps } from './keyboard_props';
import type { TextEditingController } from './text_controller';
import { WarningIcon } from './warning_icon';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface TextInputBorderProps {
  /** Caption above the box; without it the caption row (and its counter) is left out. */
  label?: string;
  /** Laid over the caption style and the error-text style. */
  labelStyle?: StyleProp<TextStyle>;
  hintText?: string;
  /** Shown before the text, at most 65 wide. */
  prefixIcon?: ReactNode;
  /** Text when the field is first shown; later changes are not picked up. */
  initialValue?: string;
  /**
   * When given, it holds the text in place of the field's own state, so setText or clear called
   * from outside shows in the field.
   */
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  textStyle?: StyleProp<TextStyle>;
  keyboardType?: KeyboardTypeOptions;
  textCapitalization?: TextCapitalization;
  /**
   * Limits what can be typed and is also the second number of the counter.
   */
  maxLength?: number;
  /**
   * Has an effect only together with currentValue and label, because the counter sits in the
   * caption row.
   */
  showCounter?: boolean;
  /** The text whose length the counter shows. */
  currentValue?: string;
  isMultiline?: boolean;
  /** Lines of a multi-line field; none lets it grow with its text. */
  maxLines?: number;
  /**
   * Blocks typing but keeps the white box and onTap; enabled={false} turns the default box grey
   * and drops onTap as well.
   */
  readOnly?: boolean;
  enabled?: boolean;
  width?: DimensionValue;
  /** Replaces the whole default box look. */
  decoration?: StyleProp<ViewStyle>;
  isError?: boolean;
  errors?: readonly string[];
  testID?: string;
}

/**
 * One empty message, so isError without errors still draws the warning icon beside a blank text.
 * It is a shared constant, not a new array on each render.
 */
const DEFAULT_ERRORS: readonly string[] = [''];
const isWeb = Platform.OS === 'web';

/**
 * The observer wrapper makes the field render again when controller.text changes; without it, an
 * outside setText would not appear.
 */
export const TextInputBorder = observer(function TextInputBorder({
  label,
  labelStyle,
  hintText = '',
  prefixIcon,
  initialValue,
  controller,
  onChanged,
  onSubmitted,
  onTap,
  textStyle,
  keyboardType,
  textCapitalization = 'none',
  maxLength,
  showCounter = false,
  currentValue,
  isMultiline = false,
  maxLines,
  readOnly = false,
  enabled = true,
  width,
  decoration,
  isError = false,
  errors = DEFAULT_ERRORS,
  testID = 'text-input-border',
}: TextInputBorderProps): React.JSX.Element {
  // Prepared once, when the field is first shown.
  const [ownText, setOwnText] = useState(() => {
    // An initialValue replaces whatever the controller already held, even when it is an empty
    // string. Leaving it undefined keeps the controller's text.
    if (controller && initialValue !== undefined) controller.setText(initialValue);
    return initialValue ?? '';
  });
  // Stays undefined until the first content size event, so until then the input keeps its natural
  // height. It is set only on the web, for a multi-line field without maxLines.
  const [grownHeight, setGrownHeight] = useState<number | undefined>(undefined);

  const text = controller ? controller.text : ownText;
  const onChangeText = (value: string) => {
    // The text is stored before onChanged runs, so a callback that reads the controller finds the
    // new value there.
    if (controller) controller.setText(value);
    else setOwnText(value);
    onChanged?.(value);
  };

  // The web text area does not grow by itself; follow its content instead.
  const growsOnWeb = isWeb && isMultiline && maxLines === undefined;
  // The tap handler goes in as onClick on the web and as onPress elsewhere. A disabled field gets
  // neither.
  const tapProps: Partial<TextInputProps> & { onClick?: () => void } =
    onTap && enabled ? (isWeb ? { onClick: onTap } : { onPress: onTap }) : {};

  // With currentValue 'abc' and maxLength 10 this gives '3/10', and without maxLength '3'. The
  // length counts UTF-16 units, so one emoji may add two or more.
  const counter =
    showCounter && currentValue !== undefined
      ? maxLength !== undefined
        ? `${currentValue.length}/${maxLength}`
        : `${currentValue.length}`
      : '';

  return (
    <View testID={testID}>
      {label !== undefined ? (
        <View style={styles.captionRow}>
          <Text style={[fieldStyles.caption, styles.caption, labelStyle]}>{label}</Text>
          <Text style={styles.counter} testID={`${testID}-counter`}>
            {counter}
          </Text>
        </View>
      ) : null}
      <View
        testID={`${testID}-box`}
        style={[
          decoration ?? [
            fieldStyles.box,
            { backgroundColor: enabled ? Colors.white : Styles.grayLight },
          ],
          styles.boxInner,
          width !== undefined && { width },
        ]}
      >
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          testID={`${testID}-input`}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitted ? (e) => onSubmitted(e.nativeEvent.text) : undefined}
          {...tapProps}
          placeholder={hintText}
          placeholderTextColor={Styles.grayLight}
          style={[
            fieldStyles.typed,
            styles.input,
            webInputStyle,
            textStyle,
            growsOnWeb && grownHeight !== undefined && { height: grownHeight },
          ]}
          multiline={isMultiline}
          numberOfLines={isMultiline ? (maxLines ?? (isWeb ? 1 : undefined)) : 1}
          onContentSizeChange={
            growsOnWeb ? (e) => setGrownHeight(e.nativeEvent.contentSize.height) : undefined
          }
          {...keyboardProps(keyboardType)}
          autoCapitalize={textCapitalization}
          maxLength={maxLength}
          readOnly={readOnly}
          editable={enabled}
          autoCorrect
          textAlignVertical="top"
          {...cursorProps}
        />
      </View>
      {isError ? (
        <View style={fieldStyles.errorRow} testID={`${testID}-error`}>
          <WarningIcon />
          {errors.map((message, i) => (
            <Text key={i} style={[fieldStyles.errorText, styles.shared, labelStyle]}>
              {message}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  captionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  caption: { flex: 1 },
  counter: { fontSize: 14, color: '#000000DE', fontFamily: fontFamily('Roboto') },
  boxInner: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10 },
  prefix: { maxWidth: 65, alignSelf: 'center' },
  input: { flex: 1, paddingVertical: 13, paddingHorizontal: 0, margin: 0 },
  shared: { flex: 1 },
});
