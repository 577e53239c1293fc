export interface KameraTarayiciProps {
  /** Called once with the first barcode read. */
  onScan: (code: string) => void;
}

/** The barcode kinds read on goods and packages. */
export const CAMERA_BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'code93', 'itf14', 'codabar', 'qr', 'datamatrix'] as const;
