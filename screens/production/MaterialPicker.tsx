// Search-and-choose dialog for a material of the LOGO ERP database: a search
// form of seven texts, then the list of materials found, each with "Seç"
// (useMaterialPicker holds the search).
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CloseButton, LabeledTextInput, TextButton } from '../../common/controls';
import { CODE_MAX_LENGTH, DESCRIPTION_MAX_LENGTH } from '../../common/textLimits';
import { colors, textStyles } from '../../common/ui';
import { type MaterialRecord, type SearchKey, useMaterialPicker } from './useMaterialPicker';

export type { MaterialRecord } from './useMaterialPicker';

/**
 * The picker reports to its owner and does not hide itself; the owner has to remove it after
 * either call.
 */
interface Props {
  /**
   * Gets the whole row as listed. The id is not checked here, so the receiver must cope with a
   * material that has no usable reference.
   */
  onSelect: (material: MaterialRecord) => void;
  /**
   * Called by "Kapat" in both views, with nothing chosen.
   */
  onClose: () => void;
}

/**
 * The search key, the label and the longest text allowed, in the order shown. The key reads and
 * writes the search state, and the label doubles as the accessibility label, so labels have to
 * stay distinct.
 */
const SEARCH_FIELDS: readonly (readonly [SearchKey, string, number])[] = [
  ['kod', 'Kod', CODE_MAX_LENGTH],
  ['aciklama', 'Açıklama', DESCRIPTION_MAX_LENGTH],
  ['ozelKod', 'Özel Kod', CODE_MAX_LENGTH],
  ['ozelKod2', 'Özel Kod 2', CODE_MAX_LENGTH],
  ['ozelKod3', 'Özel Kod 3', CODE_MAX_LENGTH],
  ['ozelKod4', 'Özel Kod 4', CODE_MAX_LENGTH],
  ['ozelKod5', 'Özel Kod 5', CODE_MAX_LENGTH],
];

/**
 * Here the caption comes first and the key second, the reverse of SEARCH_FIELDS. The key also
 * serves as the React key of the line, so a field can be listed only once.
 */
const LIST_LINES: readonly (readonly [string, SearchKey])[] = [
  ['Kod: ', 'kod'],
  ['Açıklama: ', 'aciklama'],
  ['Özel Kod: ', 'ozelKod'],
  ['Özel Kod 2: ', 'ozelKod2'],
  ['Özel Kod 3: ', 'ozelKod3'],
  ['Özel Kod 4: ', 'ozelKod4'],
  ['Özel Kod 5: ', 'ozelKod5'],
];

export default function MaterialPicker({ onSelect, onClose }: Props) {
  // Has to stay above the early return below: hooks must run on each render, and the search texts
  // kept here are what "Aramaya Dön" shows again.
  const p = useMaterialPicker();

  // The form stays until the hook clears showFilter. A failed search leaves it set, while an empty
  // result moves on to the list view.
  if (p.showFilter) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.formTitle} accessibilityRole="header">
          Malzeme Ara
        </Text>
        {SEARCH_FIELDS.map(([key, label, maxLength]) => (
          <LabeledTextInput
            key={key}
            label={label}
            accessibilityLabel={label}
            value={p.search[key]}
            maxLength={maxLength}
            onChangeText={(t: string) => p.setText(key, t)}
            containerStyle={styles.field}
          />
        ))}
        <View style={styles.buttonRow}>
          <TextButton text="Malzemeleri Listele" onPress={p.getData} style={styles.button} />
          <CloseButton onPress={onClose} style={styles.button} />
        </View>
      </ScrollView>
    );
  }

  // An empty result gets a message and no heading, but both buttons remain, so there is a way
  // back. The list key joins idText with the position, because idText alone need not be unique:
  // two rows with the same one still differ by their endings, such as -0 and -1. "Seç" hands over
  // the row it stands in.
  return (
    <View style={styles.fill}>
      <View style={styles.listHeader}>
        {p.malzemeler.length > 0 && (
          <Text style={styles.listTitle} accessibilityRole="header">
            Malzemeler
          </Text>
        )}
        <View style={styles.buttonRow}>
          <TextButton text="Aramaya Dön" onPress={p.backToSearch} style={styles.button} />
          <CloseButton onPress={onClose} style={styles.button} />
        </View>
      </View>
      {p.malzemeler.length === 0 ? (
        <Text style={styles.empty}>Malzeme bulunamadı</Text>
      ) : (
        <FlatList
          data={p.malzemeler}
          keyExtractor={(m, i) => `${m.idText}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.box}>
              <View style={styles.boxText}>
                {LIST_LINES.map(([caption, field]) => (
                  <Text key={field} style={styles.line}>
                    <Text style={styles.lineCaption}>{caption}</Text>
                    {item[field]}
                  </Text>
                ))}
              </View>
              <TextButton text="Seç" backgroundColor={colors.okFill} onPress={() => onSelect(item)} style={styles.select} />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Form and list fill a phone's width but stop at 720 and 900 and are centred on wider screens. In
 * a row, boxText takes the space beside the button, and its minWidth of 0 lets long descriptions
 * wrap and keeps "Seç" from being pushed out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 16, paddingBottom: 32, maxWidth: 720, width: '100%', alignSelf: 'center' },
  formTitle: { ...textStyles.title, fontSize: 22, textDecorationLine: 'underline', marginBottom: 12 },
  field: { marginBottom: 10 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  button: { margin: 6 },
  listHeader: { paddingTop: 12, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  listTitle: { ...textStyles.title, textAlign: 'center' },
  list: { padding: 12, maxWidth: 900, width: '100%', alignSelf: 'center' },
  empty: { ...textStyles.body, fontSize: 18, textAlign: 'center', margin: 24 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.panelBorder,
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
  },
  boxText: { flex: 1, minWidth: 0, paddingRight: 8 },
  line: { ...textStyles.value, paddingVertical: 1 },
  lineCaption: { fontWeight: 'bold' },
  select: { marginLeft: 4, alignSelf: 'center' },
});
