// Search-and-choose dialog for a material of the LOGO ERP database: a search
// form of seven texts, then the list of materials found, each with "Seç".
import { useCallback, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '../../api/ApiClient';
import { LabeledTextInput, TextButton } from '../../common/controls';
import { showAlert } from '../../common/ui';
import { rec, text } from '../../common/read';
import { Log } from '../../common/Log';

export type MaterialRecord = Record<string, unknown>;

interface Props {
  onSelect: (material: MaterialRecord) => void;
  onClose: () => void;
}

type SearchKey = 'kod' | 'aciklama' | 'ozelKod' | 'ozelKod2' | 'ozelKod3' | 'ozelKod4' | 'ozelKod5';

const SEARCH_FIELDS: readonly (readonly [SearchKey, string])[] = [
  ['kod', 'Kod'],
  ['aciklama', 'Açıklama'],
  ['ozelKod', 'Özel Kod'],
  ['ozelKod2', 'Özel Kod 2'],
  ['ozelKod3', 'Özel Kod 3'],
  ['ozelKod4', 'Özel Kod 4'],
  ['ozelKod5', 'Özel Kod 5'],
];

const LIST_LINES: readonly (readonly [string, SearchKey])[] = [
  ['Kod: ', 'kod'],
  ['Açıklama: ', 'aciklama'],
  ['Özel Kod: ', 'ozelKod'],
  ['Özel Kod 2: ', 'ozelKod2'],
  ['Özel Kod 3: ', 'ozelKod3'],
  ['Özel Kod 4: ', 'ozelKod4'],
  ['Özel Kod 5: ', 'ozelKod5'],
];

const EMPTY_SEARCH: Record<SearchKey, string> = {
  kod: '',
  aciklama: '',
  ozelKod: '',
  ozelKod2: '',
  ozelKod3: '',
  ozelKod4: '',
  ozelKod5: '',
};

const GREEN = '#8fd694';
const RED = '#f08c8c';

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : text(e);
}

export default function MaterialPicker({ onSelect, onClose }: Props) {
  const [showFilter, setShowFilter] = useState(true);
  const [search, setSearch] = useState<Record<SearchKey, string>>(EMPTY_SEARCH);
  const [malzemeler, setMalzemeler] = useState<MaterialRecord[]>([]);
  const searching = useRef(false);

  const getData = useCallback(async () => {
    if (searching.current) return;
    searching.current = true;
    try {
      const s = search;
      const result = await new ApiClient().LOGOMalzemeler(
        ApiClient.LOGOFirmaNo,
        s.kod,
        s.aciklama,
        s.ozelKod,
        s.ozelKod2,
        s.ozelKod3,
        s.ozelKod4,
        s.ozelKod5,
      );
      if (result.error) {
        showAlert('Hata', 'Malzemelere alınamadı. ' + text(result.message));
        return;
      }
      const data = result.data;
      setMalzemeler(Array.isArray(data) ? data.map((m) => rec(m)) : []);
      setShowFilter(false);
    } catch (e) {
      Log.warn('LOGOMalzemeler', e);
      showAlert('Hata', 'Malzemelere alınamadı. ' + errorMessage(e));
    } finally {
      searching.current = false;
    }
  }, [search]);

  if (showFilter) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.formTitle} accessibilityRole="header">
          Malzeme Ara
        </Text>
        {SEARCH_FIELDS.map(([key, label]) => (
          <LabeledTextInput
            key={key}
            label={label}
            accessibilityLabel={label}
            value={search[key]}
            onChangeText={(t: string) => setSearch((prev) => ({ ...prev, [key]: t }))}
            containerStyle={styles.field}
          />
        ))}
        <View style={styles.buttonRow}>
          <TextButton text="Malzemeleri Listele" onPress={getData} style={styles.button} />
          <TextButton text="Kapat" backgroundColor={RED} onPress={onClose} style={styles.button} />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.listHeader}>
        {malzemeler.length > 0 && (
          <Text style={styles.listTitle} accessibilityRole="header">
            Malzemeler
          </Text>
        )}
        <View style={styles.buttonRow}>
          <TextButton text="Aramaya Dön" onPress={() => setShowFilter(true)} style={styles.button} />
          <TextButton text="Kapat" backgroundColor={RED} onPress={onClose} style={styles.button} />
        </View>
      </View>
      {malzemeler.length === 0 ? (
        <Text style={styles.empty}>Malzeme bulunamadı</Text>
      ) : (
        <FlatList
          data={malzemeler}
          keyExtractor={(m, i) => `${text(m.id)}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.box}>
              <View style={styles.boxText}>
                {LIST_LINES.map(([caption, field]) => (
                  <Text key={field} style={styles.line}>
                    <Text style={styles.lineCaption}>{caption}</Text>
                    {text(item[field])}
                  </Text>
                ))}
              </View>
              <TextButton text="Seç" backgroundColor={GREEN} onPress={() => onSelect(item)} style={styles.select} />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 16, paddingBottom: 32, maxWidth: 720, width: '100%', alignSelf: 'center' },
  formTitle: { fontSize: 22, textDecorationLine: 'underline', marginBottom: 12, color: '#1d2733' },
  field: { marginBottom: 10 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  button: { margin: 6 },
  listHeader: { paddingTop: 12, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#d6dbe1' },
  listTitle: { fontSize: 20, textAlign: 'center', color: '#1d2733' },
  list: { padding: 12, maxWidth: 900, width: '100%', alignSelf: 'center' },
  empty: { fontSize: 18, textAlign: 'center', margin: 24, color: '#1d2733' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9aa5b1',
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
  },
  boxText: { flex: 1, minWidth: 0, paddingRight: 8 },
  line: { fontSize: 15, color: '#1d2733', paddingVertical: 1 },
  lineCaption: { fontWeight: 'bold' },
  select: { marginLeft: 4, alignSelf: 'center' },
});
