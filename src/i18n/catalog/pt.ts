/*
 * Portuguese texts; the type rejects keys that are missing or unknown in Spanish.
 */
import type { CatalogShape } from './shape';

export const pt: CatalogShape = {
  common: {
    close: 'Fechar',
    retry: 'Tentar novamente',
  },
  errors: {
    INTERNAL_ERROR: 'Erro interno. Tente novamente.',
  },
  mobile: {
    tab_home: 'Início',
  },
};
