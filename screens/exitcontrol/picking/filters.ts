// What the exit control filters hand on: the control unit, the dates of the
// filter read back into local midnight, and the parameters of the form choice.
import { readFilterDate as readDateText } from '../../shared/productionFilter';
import { paramNumber } from '../../shared/routeParams';
import type { KontrolBirimi, KontrolFormTuru } from '../types';

/** The control unit options; a unit's code is its position counted from 1. */
export const CONTROL_UNITS = ['Sarf', 'Mamul', 'Sarf & Mamul'] as const;
/** The option chosen at start: "Sarf & Mamul". */
export const DEFAULT_CONTROL_UNIT = 2;

export const FILTER_DATE_PATTERN = 'dd-MM-yyyy';

export function controlUnitCode(selectedIndex: number): KontrolBirimi {
  return (selectedIndex + 1) as KontrolBirimi;
}

/** A filter date text read back into local midnight of its day; throws with a Turkish message. */
export function readFilterDate(value: string): Date {
  return readDateText(value, FILTER_DATE_PATTERN);
}

export interface FormChoice {
  formTanimiId: number;
  formTanimiAciklama: string;
  kontrolFormTuruSecimi: KontrolFormTuru;
}

/** The three parameters of the form choice as received (a web address brings numbers back as texts). */
export function formChoiceOf(p: Record<string, unknown> | undefined): { choice: FormChoice; noFormDefinition: boolean } {
  const id = paramNumber(p?.formTanimiId);
  return {
    choice: {
      formTanimiId: id as number,
      formTanimiAciklama: typeof p?.formTanimiAciklama === 'string' ? p.formTanimiAciklama : '',
      kontrolFormTuruSecimi: p?.kontrolFormTuruSecimi as KontrolFormTuru,
    },
    noFormDefinition: id === undefined,
  };
}

export const NO_FORM_DEFINITION = 'Form tanım referansı tanımlanmalıdır.';
