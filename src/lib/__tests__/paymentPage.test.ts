import { paymentPageAddress } from '../paymentPage';

describe('paymentPageAddress', () => {
  it.each([
    ['https://paiement.kivo.example/offre/101', 'https://paiement.kivo.example/offre/101'],
    ['HTTPS://Paiement.example?offre=1#haut', 'HTTPS://Paiement.example?offre=1#haut'],
    ['https://paiement.example', 'https://paiement.example'],
  ])('opens %s', (given, opened) => {
    expect(paymentPageAddress(given)).toBe(opened);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script behind spaces', ' javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['plain http', 'http://paiement.example/offre/1'],
    ['an address without a host', 'https:///offre'],
    ['a host borrowed by a user name', 'https://paiement.example@attaquant.example/'],
    ['an address split by a line break', 'https://paiement.example/\njavascript:alert(1)'],
    ['a bare text', 'paiement.example'],
    ['nothing', ''],
    ['a missing field', undefined],
    ['null', null],
  ])('refuses %s', (_case, given) => {
    expect(paymentPageAddress(given)).toBe('');
  });
});
