export interface CameraScannerProps {
  /** Called once with the first barcode read. */
  onScan: (code: string) => void;
}

/** The barcode kinds read on goods and packages. */
export const CAMERA_BARCODE_TYPES = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'qr',
  'datamatrix',
] as const;

/**
 * The Turkish text for a camera that cannot be opened; the browser's own message
 * (English, e.g. "Requested device not found") goes to the diagnostic log only.
 */
export function cameraProblemText(e: unknown): string {
  const name = e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
  switch (name) {
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'Kamera bulunamadı. Cihazda kullanılabilir bir kamera yok.';
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'Kameraya erişim izni verilmedi. Tarayıcı ayarlarından kamera iznini açın.';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'Kamera açılamadı. Kamera başka bir uygulama tarafından kullanılıyor olabilir.';
    case 'NotSupportedError':
    case 'TypeError':
      return 'Bu tarayıcı kameraya erişemiyor.';
    default:
      return 'Kamera açılamadı.';
  }
}

/** The text when the decoder fails on the camera's picture. */
export const DECODER_PROBLEM = 'Barkod okunamadı. Kamerayı kapatıp yeniden deneyin.';
