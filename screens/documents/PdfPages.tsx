'use dom';

// Draws every page of one PDF with pdf.js, one canvas per page in a scrolling
// column as wide as the view (times `zoom`). On the web this renders inline;
// on phones and tablets it runs in its own web view.
//
// pdf.js parses on this thread: importing its worker module registers the
// worker's message handler on globalThis.pdfjsWorker, and pdf.js then runs it
// in place instead of starting a worker from a file. That keeps the viewer
// free of any file it would have to serve next to the app.
//
// Only the pages near the visible part keep a drawn canvas; the others keep
// their place with an empty box, so long documents do not fill the memory.

import type { DOMProps } from 'expo/dom';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { WorkerMessageHandler } from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
import type { CSSProperties } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

// The plain colour table (no kit library), which a web view of its own can load.
import { colors } from '../../common/ui/palette';
import { base64ToBytes, pageLayout } from './pdfData';

// Taken by value (not as a bare side-effect import), so that a bundler which
// drops unused modules keeps it; pdf.js looks for it on globalThis.pdfjsWorker.
const pdfGlobal = globalThis as { pdfjsWorker?: { WorkerMessageHandler: unknown } };
pdfGlobal.pdfjsWorker ??= { WorkerMessageHandler };

type PdfDocument = Awaited<ReturnType<typeof pdfjs.getDocument>['promise']>;

interface PageSize {
  width: number;
  height: number;
}

export interface PdfPagesProps {
  /** The PDF as Base64 text, with or without a "data:application/pdf;base64," prefix. */
  source: string;
  /** 1 draws the pages at the view's width; 2 at twice that, and so on. */
  zoom?: number;
  dom?: DOMProps;
}

type LoadState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready'; doc: PdfDocument; sizes: PageSize[] };

const GAP = 8;

export default function PdfPages({ source, zoom = 1 }: PdfPagesProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const [viewWidth, setViewWidth] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollFraction = useRef({ x: 0, y: 0 });

  useEffect(() => {
    let cancelled = false;
    setState({ kind: 'loading' });
    const bytes = base64ToBytes(source);
    if (!bytes) {
      setState({ kind: 'failed', text: 'PDF dosyası okunamadı: içerik geçerli bir Base64 metni değil.' });
      return;
    }
    const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, stopAtErrors: false });
    task.promise
      .then(async (doc) => {
        const sizes: PageSize[] = [];
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          const vp = page.getViewport({ scale: 1 });
          sizes.push({ width: vp.width, height: vp.height });
        }
        if (!cancelled) setState({ kind: 'ready', doc, sizes });
      })
      .catch((e: unknown) => {
        if (cancelled) return;
        const name = e instanceof Error || (typeof e === 'object' && e !== null) ? (e as { name?: unknown }).name : '';
        const text =
          name === 'PasswordException'
            ? 'PDF dosyası parola korumalı; görüntülenemiyor.'
            : 'PDF dosyası açılamadı: dosya bozuk ya da PDF değil.';
        console.warn('PDF açılamadı', e);
        setState({ kind: 'failed', text });
      });
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [source]);

  // The width available to the pages follows the view (rotation, split screen).
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => setViewWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Zooming keeps the same part of the document in view.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    el.scrollTop = scrollFraction.current.y * el.scrollHeight;
    el.scrollLeft = scrollFraction.current.x * el.scrollWidth;
  }, [zoom]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el || el.scrollHeight === 0) return;
    scrollFraction.current = { x: el.scrollLeft / el.scrollWidth, y: el.scrollTop / el.scrollHeight };
  };

  const pageWidth = Math.max(1, (viewWidth - 2 * GAP) * (zoom > 0 ? zoom : 1));

  return (
    // Focusable, so that a keyboard can scroll the pages too.
    <div
      ref={scrollRef}
      onScroll={onScroll}
      style={styles.scroll}
      data-testid="pdf-pages"
      tabIndex={0}
      role="region"
      aria-label="PDF sayfaları"
    >
      {state.kind === 'loading' && (
        <p role="status" style={styles.note}>
          PDF yükleniyor…
        </p>
      )}
      {state.kind === 'failed' && (
        <p role="alert" style={styles.note}>
          {state.text}
        </p>
      )}
      {state.kind === 'ready' && viewWidth > 0 && (
        <div style={{ ...styles.column, width: pageWidth + 2 * GAP }}>
          {state.sizes.length === 0 && <p style={styles.note}>PDF dosyasında sayfa yok.</p>}
          {state.sizes.map((size, i) => (
            <PdfPage
              key={i + 1}
              doc={state.doc}
              pageNumber={i + 1}
              pageCount={state.sizes.length}
              size={size}
              cssWidth={pageWidth}
              root={scrollRef}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function PdfPage(props: {
  doc: PdfDocument;
  pageNumber: number;
  pageCount: number;
  size: PageSize;
  cssWidth: number;
  root: React.RefObject<HTMLDivElement | null>;
}) {
  const { doc, pageNumber, pageCount, size, cssWidth, root } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [failed, setFailed] = useState(false);
  const layout = pageLayout(size, cssWidth, window.devicePixelRatio || 1);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '100% 100%',
    });
    io.observe(box);
    return () => io.disconnect();
  }, [root]);

  const { renderScale } = layout;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !near) return;
    let cancelled = false;
    let task: ReturnType<Awaited<ReturnType<PdfDocument['getPage']>>['render']> | null = null;
    doc
      .getPage(pageNumber)
      .then((page) => {
        if (cancelled) return;
        const viewport = page.getViewport({ scale: renderScale });
        const work = document.createElement('canvas');
        work.width = Math.max(1, Math.floor(viewport.width));
        work.height = Math.max(1, Math.floor(viewport.height));
        task = page.render({ canvas: work, viewport });
        return task.promise.then(() => {
          if (cancelled) return;
          // Draw off screen, then swap in: the old picture stays until the new one is ready.
          canvas.width = work.width;
          canvas.height = work.height;
          canvas.getContext('2d')?.drawImage(work, 0, 0);
          work.width = 0;
          work.height = 0;
          setFailed(false);
        });
      })
      .catch((e: unknown) => {
        if (cancelled || (e as { name?: unknown })?.name === 'RenderingCancelledException') return;
        console.warn('PDF sayfası çizilemedi', pageNumber, e);
        setFailed(true);
      });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, renderScale, near]);

  // A page far from view gives its pixels back.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && !near) {
      canvas.width = 0;
      canvas.height = 0;
    }
  }, [near]);

  const label = `Sayfa ${pageNumber} / ${pageCount}`;
  return (
    <div ref={boxRef} style={{ ...styles.page, width: layout.cssWidth, height: layout.cssHeight }}>
      <canvas ref={canvasRef} role="img" aria-label={label} style={styles.canvas} />
      {failed && (
        <p role="alert" style={styles.pageNote}>
          Sayfa {pageNumber} çizilemedi.
        </p>
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  scroll: {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    backgroundColor: colors.pdfViewerGround,
    WebkitOverflowScrolling: 'touch',
    touchAction: 'pan-x pan-y pinch-zoom',
    overscrollBehavior: 'contain',
  },
  column: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: GAP,
    padding: GAP,
    boxSizing: 'border-box',
  },
  page: {
    position: 'relative',
    flex: 'none',
    backgroundColor: colors.surface,
    boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  },
  canvas: { display: 'block', width: '100%', height: '100%' },
  note: {
    margin: 24,
    color: colors.textOnDark,
    fontFamily: 'system-ui, sans-serif',
    fontSize: 18,
    lineHeight: 1.4,
    textAlign: 'center',
  },
  pageNote: {
    position: 'absolute',
    top: '40%',
    left: 0,
    right: 0,
    margin: 0,
    color: colors.errorText,
    fontFamily: 'system-ui, sans-serif',
    fontSize: 18,
    textAlign: 'center',
  },
};
