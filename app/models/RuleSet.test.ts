import { RuleSet } from './RuleSet';

test('a received rule record replaces only the switches it carries as booleans', () => {
  const record = { hasFate: true, hasOmen: 'false', hasSuicide: false, extra: 1 };
  const rule = new RuleSet(record as never);
  expect({ ...rule }).toEqual({
    hasOmen: true,
    hasSequencialGuard: false,
    hasRoleLack: false,
    hasFate: true,
    hasSuicide: false,
  });
});
