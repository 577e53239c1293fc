// The PDF page renderer carries pdf.js (about 2 MB); it is fetched the first
// time a PDF is opened, so starting the app never waits for it.
import React from 'react';

const LazyPdfPages = React.lazy(() => import('./PdfPages'));

export default LazyPdfPages;
