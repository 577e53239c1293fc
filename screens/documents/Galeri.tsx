// Picture gallery: one picture at a time on a black ground, paged by swiping
// (and, on the web, by dragging with the mouse or the arrow keys), with the
// position at the top and the picture's caption at the bottom.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  Image,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readGalleryImages } from '../../app/routeParams';
import type { RootStackParamList } from '../../app/routes';
import { CloseButton } from '../../common/controls';
import { showAlert } from '../../common/ui';
import { HiddenTitle } from '../../common/ui/HiddenTitle';
import { MaterialCommunityIcons } from '../../common/ui/icons';
import { colors } from '../../common/ui/theme';
import type { GaleriImage } from './documentTypes';

type Props = NativeStackScreenProps<RootStackParamList, 'Galeri'>;

/** A mouse drag this far (or a fifth of the width, whichever is less) turns the page. */
const DRAG_THRESHOLD = 60;

/** The page that a scroll offset shows, within 0..count-1. */
function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  const page = Math.round(offset / width);
  return Math.min(Math.max(page, 0), count - 1);
}

function goBack(navigation: Props['navigation']): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('MainMenu');
}

export default function Galeri({ navigation, route }: Props) {
  const images = useMemo(() => readGalleryImages(route.params), [route.params]);
  const missing = images.length === 0;

  useEffect(() => {
    if (missing) showAlert('Hata', 'images parametresi gereklidir.');
  }, [missing]);

  if (missing) return <MissingImages onBack={() => goBack(navigation)} />;
  return <Gallery images={images} onClose={() => goBack(navigation)} />;
}

function MissingImages({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.ground, styles.center, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Text style={styles.missingText}>Gösterilecek resim yok.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={onBack} style={styles.backButton}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textOnDark} />
        <Text style={styles.buttonText}>Geri</Text>
      </Pressable>
    </View>
  );
}

function Gallery({ images, onClose }: { images: GaleriImage[]; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<GaleriImage>>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const count = images.length;

  const show = useCallback(
    (next: number, animated = true) => {
      const target = Math.min(Math.max(next, 0), count - 1);
      indexRef.current = target;
      setIndex(target);
      listRef.current?.scrollToOffset({ offset: target * width, animated });
    },
    [count, width],
  );

  // A new window size (rotation, a resized browser) keeps the same picture in view.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: indexRef.current * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageAt(e.nativeEvent.contentOffset.x, width, count);
      if (page !== indexRef.current) {
        indexRef.current = page;
        setIndex(page);
      }
    },
    [width, count],
  );

  // The arrow keys turn the pages on the web.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') show(indexRef.current + 1);
      else if (e.key === 'ArrowLeft') show(indexRef.current - 1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [show]);

  // A horizontal scroll view on the web does not page by mouse drag: a drag
  // past the threshold turns one page. Touch keeps the browser's own scrolling.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const webDrag =
    Platform.OS === 'web'
      ? {
          onPointerDown: (e: PointerEventLike) => {
            if (e.nativeEvent.pointerType !== 'mouse' || e.nativeEvent.button !== 0) return;
            drag.current = { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY };
          },
          onPointerUp: (e: PointerEventLike) => {
            const start = drag.current;
            drag.current = null;
            if (!start) return;
            const dx = e.nativeEvent.clientX - start.x;
            const dy = e.nativeEvent.clientY - start.y;
            const threshold = Math.min(DRAG_THRESHOLD, width / 5);
            if (Math.abs(dx) < threshold || Math.abs(dx) < Math.abs(dy)) return;
            show(indexRef.current + (dx < 0 ? 1 : -1));
          },
          onPointerCancel: () => {
            drag.current = null;
          },
        }
      : {};

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GaleriImage>) => (
      <View style={{ width, height }}>
        <Image
          source={item.source}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel={item.caption}
          {...(Platform.OS === 'web' ? ({ draggable: false } as object) : {})}
        />
      </View>
    ),
    [width, height],
  );

  const caption = images[index]?.caption ?? '';

  return (
    <View style={styles.ground} testID="galeri" {...(webDrag as object)}>
      <HiddenTitle>Resimler</HiddenTitle>
      <FlatList
        ref={listRef}
        data={images}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={2}
        extraData={width}
        style={[styles.fill, webNoSelect]}
        // Focusable on the web, so that a keyboard reaches the pictures (the arrow keys turn them).
        {...(Platform.OS === 'web' ? ({ tabIndex: 0, 'aria-label': 'Resimler' } as object) : {})}
      />
      <View style={[styles.bar, styles.topBar, { paddingTop: insets.top + 4 }]} pointerEvents="box-none">
        {/* The gallery has no navigation bar. The back gesture from the screen's
            edge is hard to hit with gloves, and a desktop browser has no back
            control of its own within the page: "Kapat" is the way back there. */}
        <CloseButton onPress={onClose} />
        <Text style={[styles.barText, styles.counter]} testID="galleryCount">
          {`${index + 1} / ${count}`}
        </Text>
      </View>
      <View style={[styles.bar, styles.bottomBar, { paddingBottom: insets.bottom + 10 }]} pointerEvents="none">
        <Text style={[styles.barText, styles.caption]} testID="caption">
          {caption}
        </Text>
      </View>
    </View>
  );
}

type PointerEventLike = GestureResponderEvent & {
  nativeEvent: { pointerType?: string; button?: number; clientX: number; clientY: number };
};

const webNoSelect = Platform.OS === 'web' ? ({ userSelect: 'none', cursor: 'grab' } as object) : null;

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.pictureBar,
    paddingHorizontal: 12,
  },
  topBar: {
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 4,
  },
  bottomBar: { bottom: 0, paddingTop: 10 },
  barText: { color: colors.textOnDark, fontStyle: 'italic', fontSize: 18, lineHeight: 24 },
  counter: { textAlign: 'right', flexShrink: 0, marginLeft: 12 },
  caption: { textAlign: 'center' },
  buttonText: { color: colors.textOnDark, fontSize: 18, marginLeft: 6 },
  missingText: { color: colors.textOnDark, fontSize: 20, textAlign: 'center', marginBottom: 24 },
  backButton: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.textOnDark,
  },
});
