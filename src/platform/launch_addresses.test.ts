/** @jest-environment node */
import {
  callAddress,
  mailAddress,
  whatsAppAppAddress,
  whatsAppWebAddress,
} from './launch_addresses';

// Each row pairs a built address with its exact expected text; %s puts the built address in the
// test name. Several inputs contain separators: in '1&text=x' the & and = must become %26 and %3D,
// or the phone would add a second text parameter.
test.each([
  [callAddress('+971 50-123 (4)'), 'tel:+971%2050-123%20(4)'],
  [callAddress('050;ext=1?x'), 'tel:050%3Bext%3D1%3Fx'],
  [callAddress('*100#123'), 'tel:*100%23123'],
  [
    mailAddress('a.b+c@d.example'),
    'mailto:a.b%2Bc@d.example?subject=Tolvo%20Query&body=New%20Query',
  ],
  [
    mailAddress('a@b.c&body=x#y'),
    'mailto:a@b.c%26body%3Dx%23y?subject=Tolvo%20Query&body=New%20Query',
  ],
  [
    whatsAppAppAddress('+97150', 'Hello From Tolvo'),
    'whatsapp://send?phone=%2B97150&text=Hello%20From%20Tolvo',
  ],
  [
    whatsAppWebAddress('', 'Hello From Tolvo'),
    'https://api.whatsapp.com/send?phone=&text=Hello%20From%20Tolvo',
  ],
  [
    whatsAppWebAddress('1&text=x', 'a b'),
    'https://api.whatsapp.com/send?phone=1%26text%3Dx&text=a%20b',
  ],
])('%s', (address, expected) => {
  expect(address).toBe(expected);
});
