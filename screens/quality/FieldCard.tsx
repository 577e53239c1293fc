// One card of the quality form entry, drawn by its field's kind. Each card
// reads its own value from the QualityEntryStore, so typing in one field redraws that
// card alone.
import React, { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { AlanVeDeger } from '../../api/qualityRecords';
import { PROSES_KALITE_KONTROL_FORM_ALAN_TURU as ALAN } from '../../common/Constants';
import { CheckBox, FixedDecimalInput, LabeledTextInput } from '../../common/controls';
import { LONG_TEXT_MAX_LENGTH } from '../../common/textLimits';
import { colors, DateField, DropdownTextField, spacing, TOUCH_MIN } from '../../common/ui';
import { checkBoxValue, infoLines, numberOf, numberText, yesNoText } from './formModel';
import type { PictureSource } from './pictures';
import { type HeldPicture, type QualityEntryStore, useFieldPictures, useFieldValue } from './qualityEntryStore';

/**
 * `index` is the position of the field in `store.data.alanVeDegerler`, not its `alanId`; reads and
 * writes of the value and its pictures go by that position. `FieldCard` is memoized, so
 * `onAddPicture` should keep its identity between renders, or the cards in view redraw together.
 */
export interface FieldCardProps {
  store: QualityEntryStore;
  index: number;
  onAddPicture: (index: number, source: PictureSource) => void;
}

/**
 * Data that is not a string gives the bare prefix with no picture bytes, so the caller can pass an
 * unchecked value and still gets a string. With 'QUJD' the result is 'data:image/png;base64,QUJD'.
 */
function pngUri(data: unknown): string {
  return 'data:image/png;base64,' + (typeof data === 'string' ? data : '');
}

/**
 * A field without a description still gets its colon: 'Çap' becomes 'Çap:', a missing one becomes
 * ':' alone. The result also serves as the label of the text and number inputs, and the screen
 * test finds its input by 'Çap:'.
 */
function caption(alan: AlanVeDeger): string {
  return String(alan.alanAciklamasi ?? '') + ':';
}

/**
 * For the cards whose control gets no visible label of its own (check box, date, pictures). Text
 * and number inputs take `caption` as a prop instead.
 */
function Label({ alan }: { alan: AlanVeDeger }) {
  return <Text style={styles.caption}>{caption(alan)}</Text>;
}

/**
 * Without lines nothing is drawn, so the card gets no empty strip with a top margin. The text of a
 * line is its React key, so the lines of one field have to differ from each other.
 */
function Info({ alan }: { alan: AlanVeDeger }) {
  const lines = infoLines(alan);
  if (lines.length === 0) return null;
  return (
    <View style={styles.info}>
      {lines.map((line) => (
        <Text key={line} style={styles.infoLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The value may be missing or something other than text: undefined and null show as '', a number 5
 * as '5'. What is typed goes back to the store as it stands, and the input stays controlled by
 * that stored value.
 */
function TextField({ store, index, alan }: { store: QualityEntryStore; index: number; alan: AlanVeDeger }) {
  const value = useFieldValue(store, index);
  return (
    <LabeledTextInput
      label={caption(alan)}
      value={value === undefined || value === null ? '' : String(value)}
      onChangeText={(t: string) => store.setValue(index, t)}
      maxLength={LONG_TEXT_MAX_LENGTH}
    />
  );
}

/**
 * The store keeps a text while the input works with a number, so `numberOf` converts on the way in
 * and `numberText` on the way out. With four digits a stored '1.5' is shown as '1.5000', and a
 * typed '2,75' is saved as '2.75', with a point whatever separator was typed.
 */
function NumberField({ store, index, alan, digits }: { store: QualityEntryStore; index: number; alan: AlanVeDeger; digits: number }) {
  const value = useFieldValue(store, index);
  return (
    <FixedDecimalInput
      label={caption(alan)}
      decimalDigits={digits}
      value={numberOf(value)}
      onChange={(n: number) => store.setValue(index, numberText(n))}
      containerStyle={styles.number}
    />
  );
}

/**
 * The answer is held as the text made by `yesNoText`, not as a boolean. `checkBoxValue` has to
 * understand each text that `yesNoText` can write, so the two change together.
 */
function YesNoField({ store, index, alan }: { store: QualityEntryStore; index: number; alan: AlanVeDeger }) {
  const value = useFieldValue(store, index);
  return (
    <View style={styles.sideBySide}>
      <View style={styles.grow}>
        <Label alan={alan} />
      </View>
      <CheckBox
        value={checkBoxValue(value)}
        onChange={(v) => store.setValue(index, yesNoText(v))}
        accessibilityLabel={alan.alanAciklamasi}
        size={36}
      />
    </View>
  );
}

/**
 * The date stays text from store to control and back; nothing here turns it into a Date. A change
 * of the pattern therefore changes the text that gets stored.
 */
function DateInput({ store, index, alan }: { store: QualityEntryStore; index: number; alan: AlanVeDeger }) {
  const value = useFieldValue(store, index);
  return (
    <View style={styles.sideBySide}>
      <View style={styles.grow}>
        <Label alan={alan} />
      </View>
      <DateField
        value={value === undefined || value === null ? '' : String(value)}
        onChange={(t) => store.setValue(index, t)}
        pattern="dd.MM.yyyy"
        style={styles.date}
      />
    </View>
  );
}

function ChoiceField({ store, index, alan }: { store: QualityEntryStore; index: number; alan: AlanVeDeger }) {
  const value = useFieldValue(store, index);
  // A field whose `secenekler` is not an array gets an empty list instead of an error. Label and
  // value are the same string, so the store receives the option's own text, and an option 3
  // matches a stored '3' or 3 because the current value is turned into a string as well.
  const items = (Array.isArray(alan.secenekler) ? alan.secenekler : []).map((s) => ({ label: String(s), value: String(s) }));
  return (
    <DropdownTextField
      label={String(alan.alanAciklamasi ?? '')}
      items={items}
      value={value === undefined || value === null ? undefined : String(value)}
      onChange={(v) => store.setValue(index, v)}
    />
  );
}

/**
 * The remove button exists only when `onRemove` is given, so the caller decides which pictures may
 * go. Its label contains the picture's name, which tells several remove buttons in one row apart
 * for a screen reader.
 */
function Thumbnail({ picture, onRemove }: { picture: HeldPicture; onRemove?: () => void }) {
  return (
    <View style={styles.thumb} accessibilityLabel={picture.goruntu.isim}>
      <Image source={{ uri: pngUri(picture.goruntu.data) }} style={styles.thumbImage} resizeMode="cover" />
      <Text style={styles.thumbName} numberOfLines={2}>
        {picture.goruntu.isim}
      </Text>
      {onRemove ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`Kaldır ${picture.goruntu.isim}`}
          style={styles.remove}
          hitSlop={4}
        >
          <Icon source="close-circle" size={24} color={colors.error} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Adding is left to the owner of `onAddPicture`, which learns the field's position and the source;
 * removing goes straight to the store.
 */
function PictureField({
  store,
  index,
  alan,
  onAddPicture,
}: {
  store: QualityEntryStore;
  index: number;
  alan: AlanVeDeger;
  onAddPicture: FieldCardProps['onAddPicture'];
}) {
  // Subscribes to the pictures of this field, so an addition or removal shows up here. Only a
  // picture marked `added` can be removed, and it is named by its key rather than its place in the
  // row, which shifts when an earlier one goes.
  const pictures = useFieldPictures(store, index);
  return (
    <View>
      <View style={styles.pictureHead}>
        <View style={styles.grow}>
          <Label alan={alan} />
        </View>
        <Button mode="outlined" onPress={() => onAddPicture(index, 'library')} contentStyle={styles.buttonContent} compact>
          Görüntü Yükle
        </Button>
        <Button mode="outlined" onPress={() => onAddPicture(index, 'camera')} contentStyle={styles.buttonContent} compact>
          Fotoğraf Çek
        </Button>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.thumbs} keyboardShouldPersistTaps="handled">
        {pictures.map((p) => (
          <Thumbnail key={p.key} picture={p} onRemove={p.added ? () => store.removePicture(index, p.key) : undefined} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so that `FieldCard` can see a null
 * result and drop the whole card. It must call no hooks itself, since `FieldCard` calls it after
 * an early return; the subscriptions live in the components it returns.
 */
function body(props: FieldCardProps, alan: AlanVeDeger): React.ReactNode {
  const { store, index } = props;
  switch (alan.alanTuru) {
    case ALAN.Yazi:
      return <TextField store={store} index={index} alan={alan} />;
    case ALAN.TamSayi:
      return <NumberField store={store} index={index} alan={alan} digits={0} />;
    case ALAN.VirgulluSayi:
      return <NumberField store={store} index={index} alan={alan} digits={4} />;
    case ALAN.EvetHayir:
      return <YesNoField store={store} index={index} alan={alan} />;
    case ALAN.Tarih:
      return <DateInput store={store} index={index} alan={alan} />;
    case ALAN.Secenek:
      return <ChoiceField store={store} index={index} alan={alan} />;
    case ALAN.EklenebilirGoruntu:
      return <PictureField store={store} index={index} alan={alan} onAddPicture={props.onAddPicture} />;
    // A heading has no input and subscribes to nothing in the store.
    case ALAN.Baslik:
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {alan.alanAciklamasi}
        </Text>
      );
    // The picture comes from the field's own `deger`, without a subscription, because the user
    // cannot change it here.
    case ALAN.SabitGoruntu:
      return (
        <View>
          <Label alan={alan} />
          <Image source={{ uri: pngUri(alan.deger) }} style={styles.fixed} resizeMode="contain" accessibilityLabel={alan.alanAciklamasi} />
        </View>
      );
    default:
      return null;
  }
}

/** The card of the field at `index`; nothing for a kind the client does not know. */
export const FieldCard = memo(function FieldCard(props: FieldCardProps) {
  // Read without subscribing: the field's definition decides which card is drawn, while the inner
  // component follows the value. An index beyond the end of the list finds no field and draws
  // nothing.
  const alan = props.store.data.alanVeDegerler[props.index];
  if (!alan) return null;
  const content = body(props, alan);
  // Leaving here, before the card's frame, also keeps the info lines of such a field off the
  // screen.
  if (content === null) return null;
  return (
    <View style={styles.card} testID={`alan-${alan.alanId}`}>
      {content}
      <Info alan={alan} />
    </View>
  );
});

/**
 * `minWidth: 0` beside `flex: 1` lets a long caption shrink and wrap instead of pushing the
 * control out of the row. `remove` is a full touch target laid over the top right corner of the
 * thumbnail, with the smaller icon aligned to its right edge.
 */
const styles = StyleSheet.create({
  // The value stays near its label on a wide tablet.
  number: { maxWidth: 360 },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.md, marginBottom: spacing.sm },
  caption: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: TOUCH_MIN },
  grow: { flex: 1, minWidth: 0 },
  date: { minWidth: 170 },
  info: { marginTop: spacing.xs },
  infoLine: { color: colors.textMuted },
  pictureHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  buttonContent: { minHeight: TOUCH_MIN },
  thumbs: { gap: spacing.md, paddingTop: spacing.sm },
  thumb: { width: 72, alignItems: 'center' },
  thumbImage: { width: 50, height: 50, backgroundColor: colors.divider },
  thumbName: { fontSize: 12, color: colors.text, textAlign: 'center' },
  remove: { position: 'absolute', top: -8, right: -4, width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'flex-end' },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: colors.text },
  fixed: { width: 250, height: 250, alignSelf: 'center', marginTop: spacing.sm },
});
