/*
 * Renders the picture gallery and the PDF viewer against a hand-made navigation and checks
 * counters, captions, disabled buttons, zoom and the way back. The navigation sits in a shared ref
 * that renderScreen replaces before it renders. What a screen passes to setOptions is merged there
 * and handed to the harness state, so the right side of the bar is drawn beside the screen and its
 * buttons can be pressed like any other. Alerts go to one mock, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Galeri from './Galeri';
import PdfGaleri from './PdfGaleri';

const mockShowAlert = jest.fn();
jest.mock('../../common/ui', () => {
  // Required inside the factory, because jest lifts jest.mock above the imports and the factory
  // may not use outside variables unless their names start with "mock".
  const { View } = jest.requireActual('react-native');
  return {
    // The wrapper reads mockShowAlert only when an alert is shown; passing the mock directly would
    // read it while the imports load, before it has a value.
    showAlert: (...args: unknown[]) => mockShowAlert(...args),
    BusyIndicator: () => <View testID="busy" />,
  };
});

// The page renderer needs a browser; here it only tells which file it was given.
jest.mock('./LazyPdfPages', () => ({
  __esModule: true,
  default: ({ source, zoom }: { source: string; zoom: number }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="pdf-pages">{`${source} @${zoom}`}</T>;
  },
}));

// Icon fonts load asynchronously; plain stand-ins keep the renders synchronous.
jest.mock('@expo/vector-icons', () => {
  const { Text: T } = jest.requireActual('react-native');
  const Icon = ({ name }: { name: string }) => <T>{`[${name}]`}</T>;
  return { MaterialCommunityIcons: Icon };
});
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <T>{`[${name}]`}</T> };
});

type Options = { title?: string; headerRight?: () => React.ReactNode };

function makeNavigation() {
  return {
    options: {} as Options,
    // Does nothing until Harness puts its state setter here.
    onOptions: (_o: Options) => undefined as void,
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    navigate: jest.fn(),
    setOptions: jest.fn((o: Options) => {
      const nav = navigationRef.current;
      // Merged, not replaced, so a title set in one call survives a later call that sets only
      // headerRight.
      nav.options = { ...nav.options, ...o };
      nav.onOptions(nav.options);
    }),
  };
}
const navigationRef = { current: makeNavigation() };

/** The screen with what it puts at the right of its bar, as the stack would show them. */
function Harness({ Screen, params }: { Screen: React.ComponentType<never>; params: unknown }) {
  const [options, setOptions] = React.useState<Options>({});
  // Set while Harness renders, before the screen below it does, so even the screen's first
  // setOptions reaches this state.
  navigationRef.current.onOptions = setOptions;
  const props = { navigation: navigationRef.current, route: { key: 'k', name: 'x', params } };
  return (
    <>
      {React.createElement(Screen as React.ComponentType<object>, props)}
      {options.headerRight?.()}
    </>
  );
}

function renderScreen(Screen: React.ComponentType<never>, params: unknown) {
  // A new navigation for each render keeps options and recorded calls of one test out of the next;
  // it must be in the ref before render, since Harness reads it from there.
  navigationRef.current = makeNavigation();
  const navigation = navigationRef.current;
  const utils = render(<Harness Screen={Screen} params={params} />);
  return { navigation, ...utils };
}

// Without the reset, an alert from an earlier test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => mockShowAlert.mockReset());

describe('Galeri', () => {
  const images = [1, 2, 3, 4, 5].map((n) => ({ caption: `Resim ${n}`, source: { uri: `data:image/png;base64,R${n}` } }));

  it('starts at the first picture, and the counter and caption follow the page shown', () => {
    renderScreen(Galeri as never, { images });
    expect(screen.getByTestId('galleryCount')).toHaveTextContent('1 / 5');
    expect(screen.getByTestId('caption')).toHaveTextContent('Resim 1');

    const width = 750; // the jest window
    // The offset is 2 * 750 = 1500, which is page 2 counted from zero, so the counter must read 3
    // / 5. findByProps throws unless exactly one horizontal scroller is found inside the gallery.
    fireEvent.scroll(screen.getByTestId('galeri').findByProps({ horizontal: true }), {
      nativeEvent: {
        contentOffset: { x: 2 * width, y: 0 },
        contentSize: { width: 5 * width, height: 1334 },
        layoutMeasurement: { width, height: 1334 },
      },
    });
    expect(screen.getByTestId('galleryCount')).toHaveTextContent('3 / 5');
    expect(screen.getByTestId('caption')).toHaveTextContent('Resim 3');
  });

  it('shows an empty caption for an entry without one and closes with "Kapat"', () => {
    const { navigation } = renderScreen(Galeri as never, { images: [{ source: { uri: 'data:image/png;base64,X' } }] });
    expect(screen.getByTestId('galleryCount')).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('caption')).toHaveTextContent('');
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['not a list (as after a reload)', '[object Object]'],
    ['without usable entries', [{ caption: 'Resim 1' }]],
  ])('alerts and offers a way back when images is %s', (_name, value) => {
    // An undefined value stands for a route without params at all, not for params with an empty
    // images field.
    const { navigation } = renderScreen(Galeri as never, value === undefined ? undefined : { images: value });
    expect(mockShowAlert).toHaveBeenCalledWith('Hata', 'images parametresi gereklidir.');
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('PdfGaleri', () => {
  const files = ['A', 'B', 'C'].map((x) => ({ caption: `PDF ${x}`, source: { base64: `data:application/pdf;base64,${x}` } }));

  it('titles the bar "Pdf" and moves between files without wrapping', async () => {
    const { navigation } = renderScreen(PdfGaleri as never, { files });
    expect(navigation.options.title).toBe('Pdf');
    expect(await screen.findByTestId('pdf-pages')).toHaveTextContent('data:application/pdf;base64,A @1');
    expect(screen.queryByText('PDF A')).toBeNull();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'İleri' }));
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(await screen.findByTestId('pdf-pages')).toHaveTextContent(/base64,B @1$/);

    fireEvent.press(screen.getByRole('button', { name: 'İleri' }));
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'İleri' })).toBeDisabled();
    // A press on the disabled button must change nothing: the count stays at 3/3 and does not go
    // round to 1/3.
    fireEvent.press(screen.getByRole('button', { name: 'İleri' }));
    expect(screen.getByText('3/3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(await screen.findByTestId('pdf-pages')).toHaveTextContent(/base64,B @1$/);
  });

  it('counts every tap, also two that come before the bar is drawn again', async () => {
    const { navigation } = renderScreen(PdfGaleri as never, { files });
    await screen.findByTestId('pdf-pages');
    // The element is taken from the options once and its onMove is called directly, so all three
    // calls use the same, not yet redrawn bar.
    const bar = navigation.options.headerRight?.() as React.ReactElement<{ onMove: (step: number) => void }>;
    // One act holds the three moves together without a render between them. Steps counted from the
    // file last drawn would end at 2/3; counted one on the other they reach 3/3, and the third
    // stops at the last file.
    act(() => {
      bar.props.onMove(1);
      bar.props.onMove(1);
      bar.props.onMove(1);
    });
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(await screen.findByTestId('pdf-pages')).toHaveTextContent(/base64,C @1$/);
  });

  it('carries nothing at the right of the bar for a single file', async () => {
    const { navigation } = renderScreen(PdfGaleri as never, { files: files.slice(0, 1) });
    await screen.findByTestId('pdf-pages');
    // toBeNull fails on undefined, so the screen has to set a headerRight that itself returns
    // null.
    expect(navigation.options.headerRight?.()).toBeNull();
    expect(screen.queryByRole('button', { name: 'İleri' })).toBeNull();
  });

  it('zooms in steps, back to the width of the window on a new file', async () => {
    renderScreen(PdfGaleri as never, { files });
    await screen.findByTestId('pdf-pages');
    expect(screen.getByRole('button', { name: 'Küçült' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Büyüt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Büyüt' }));
    // Two presses take the zoom from 1 to 2, which the button between them shows as %200.
    expect(screen.getByTestId('pdf-pages')).toHaveTextContent(/base64,A @2$/);
    expect(screen.getByRole('button', { name: '%200' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'İleri' }));
    expect(await screen.findByTestId('pdf-pages')).toHaveTextContent(/base64,B @1$/);
  });

  it('alerts and offers a way back without files', () => {
    // A text has a length too, so this checks that only a real list counts as files.
    const { navigation } = renderScreen(PdfGaleri as never, { files: 'x' });
    expect(mockShowAlert).toHaveBeenCalledWith('Hata', 'files parametresi gereklidir.');
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
