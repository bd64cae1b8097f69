// The static pages' texts: real markup (headings, lists, a table, a picture and links), so
// that the app's page view is tried on what a content editor writes.
export function termsHtml(baseUrl: string): string {
  // The pieces are joined with no separator, so text that runs on into the next piece needs its
  // own space, as before "By using". The picture needs an absolute address, hence baseUrl; the
  // avatar route parses "13000.svg" to 13000 and draws it with hue 13000 * 97 % 360 = 280.
  return [
    '<h2>1. Who we are</h2>',
    '<p>Plenko is a marketplace where people lend, swap and sell <strong>personal belongings</strong>.',
    ' By using the app you agree to these terms.</p>',
    '<h3>2. Your account</h3>',
    '<ul><li>Keep your password and passcode to yourself.</li>',
    '<li>One person, one account.</li><li>Tell us when something looks wrong.</li></ul>',
    '<h3>3. Fees</h3>',
    '<table><thead><tr><th>Service</th><th>Fee</th></tr></thead>',
    '<tbody><tr><td>Listing an item</td><td>Free</td></tr>',
    '<tr><td>Offer boost</td><td>From 1 PLK</td></tr></tbody></table>',
    `<p><img src="${baseUrl}/static/avatars/13000.svg" alt="Plenko" width="48" height="48"></p>`,
    '<ol><li>Meet in a public place.</li><li>Check the item before you pay.</li></ol>',
    '<p>Questions? Read the <a href="https://plenko.example/help">help centre</a> or write to ',
    '<a href="mailto:support@plenko.example">support@plenko.example</a>.</p>',
  ].join('');
}

export function privacyHtml(): string {
  return [
    '<h2>Your privacy</h2>',
    '<p>We keep only what the marketplace needs: your <em>name</em>, your contact and your listings.</p>',
    '<h3>What we never do</h3>',
    '<ul><li>Sell your data.</li><li>Show your exact location to other users.</li></ul>',
    '<p>Full details: <a href="https://plenko.example/privacy">plenko.example/privacy</a>.</p>',
  ].join('');
}
