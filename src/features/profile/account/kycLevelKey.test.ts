import { t } from '@/i18n';

import { kycLevelKey } from './kycLevelKey';

test.each([
  ['none', 'Sin verificar', 'Não verificado'],
  ['basic', 'Básico', 'Básico'],
  ['verified', 'Verificado', 'Verificado'],
  ['enhanced', 'Ampliado', 'Ampliado'],
  // a level the service adds later, or a value that only looks like a key's tail
  ['premium', 'Desconocido', 'Desconhecido'],
  ['label', 'Desconocido', 'Desconhecido'],
  ['Basic', 'Desconocido', 'Desconhecido'],
  ['', 'Desconocido', 'Desconhecido'],
])('level %p reads %p / %p', (level, es, pt) => {
  expect([t('es', kycLevelKey(level)), t('pt', kycLevelKey(level))]).toEqual([es, pt]);
});
