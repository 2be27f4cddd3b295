// Spanish catalogue: the source of the key set; pt.ts must hold the same keys.
export const es = {
  common: {
    close: 'Cerrar',
    retry: 'Reintentar',
  },
  errors: {
    INTERNAL_ERROR: 'Error interno. Intenta de nuevo.',
  },
  mobile: {
    tab_home: 'Inicio',
  },
} as const;
