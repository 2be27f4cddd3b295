/*
 * Runs eligibilityRows over a table of users and identity records and checks which rows come back,
 * in which order, and which are done. A second table checks the ranking of levels that decides how
 * many rows there are. The cases are plain data with no shared mutable state, so they can run in
 * any order.
 */
import type { IdentityVerification } from '@/api/records';

import { eligibilityRows, kycLevelRank } from './eligibilityRows';

const EMAIL = 'transfer.requirements_email_label';
const BASIC = 'transfer.requirements_kyc_label_basic';
const VERIFIED = 'transfer.requirements_kyc_label_verified';
const ENHANCED = 'transfer.requirements_kyc_label_enhanced';

type User = { email_verified: boolean; phone?: string | null; document_number?: string | null };
/**
 * Phone and document are both filled, which alone closes the basic row, whatever level was
 * reached.
 */
const complete: User = { email_verified: true, phone: '+5511999990000', document_number: '123' };
/**
 * Cases that leave out the third argument have reached `none`, rank 0.
 */
const kyc = (
  kyc_required: boolean,
  kyc_required_level: string,
  kyc_level = 'none',
): IdentityVerification => ({ kyc_required, kyc_required_level, kyc_level });

describe('eligibilityRows', () => {
  // The first case asks for `enhanced` with kyc_required false and still expects null: with a
  // verified email the flag decides, not the level. In the `gold` case the reached level ranks 0,
  // so the verified row stays open while the basic row is done from phone and document.
  test.each<[string, User, IdentityVerification, [string, boolean][] | null]>([
    ['verified email, nothing required: no notice', complete, kyc(false, 'enhanced'), null],
    [
      'unverified email, nothing required: the email row alone',
      { email_verified: false },
      kyc(false, 'none'),
      [[EMAIL, false]],
    ],
    [
      'verified required, basic reached with phone and document',
      complete,
      kyc(true, 'verified', 'basic'),
      [
        [EMAIL, true],
        [BASIC, true],
        [VERIFIED, false],
      ],
    ],
    [
      'an unknown required level ranks as none',
      { email_verified: false },
      kyc(true, 'platinum'),
      [[EMAIL, false]],
    ],
    [
      'basic required, the phone missing or empty keeps it open',
      { email_verified: true, phone: '', document_number: '123' },
      kyc(true, 'basic'),
      [
        [EMAIL, true],
        [BASIC, false],
      ],
    ],
    [
      'basic required, the document null keeps it open',
      { email_verified: true, phone: '+55', document_number: null },
      kyc(true, 'basic'),
      [
        [EMAIL, true],
        [BASIC, false],
      ],
    ],
    [
      'enhanced required, enhanced reached: every row done',
      complete,
      kyc(true, 'enhanced', 'enhanced'),
      [
        [EMAIL, true],
        [BASIC, true],
        [VERIFIED, true],
        [ENHANCED, true],
      ],
    ],
    [
      'enhanced required, verified reached: only the last open',
      complete,
      kyc(true, 'enhanced', 'verified'),
      [
        [EMAIL, true],
        [BASIC, true],
        [VERIFIED, true],
        [ENHANCED, false],
      ],
    ],
    [
      'an unknown reached level counts as none',
      complete,
      kyc(true, 'verified', 'gold'),
      [
        [EMAIL, true],
        [BASIC, true],
        [VERIFIED, false],
      ],
    ],
  ])('%s', (_name, user, identity, expected) => {
    const rows = eligibilityRows(user, identity);
    // Null is kept apart from an empty list, so a result of [] would fail a case that expects no
    // notice.
    expect(rows === null ? null : rows.map((r) => [r.labelKey, r.done])).toEqual(expected);
  });

  // The match is exact: `Verified` with a capital is not found, so indexOf gives -1 and the rank
  // falls back to 0.
  test.each([
    ['none', 0],
    ['basic', 1],
    ['verified', 2],
    ['enhanced', 3],
    ['Verified', 0],
    ['', 0],
    [null, 0],
  ])('the rank of %p is %p', (level, rank) => {
    expect(kycLevelRank(level)).toBe(rank);
  });
});
