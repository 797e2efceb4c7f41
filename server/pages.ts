/*
 * Builds complete HTML pages and returns them with their status code: the payment gate's form,
 * refusal and receipt, the rules with the price list, the privacy clause, and a sample bus board.
 * Each page function picks its texts by language, assembles a body and passes it to layout(),
 * which adds the document frame and the styles. layout() escapes the title but inserts the body as
 * it is, so escaping text inside the body is the job of the function that builds it. Nothing here
 * reads the database or keeps state; account data, payment results and the time come in as
 * arguments.
 */
import { escapeHtml, formatAmount, formatClock, pln } from './format';
import type { Language } from './messages';
import { GATE_AMOUNTS, GATE_MAX, GATE_MIN, type GateAccount, type TopUpResult } from './payments';
import { TARIFF } from './tariff';

/**
 * The status travels with the markup because the same form can be a normal answer or a refusal;
 * see gateForm().
 */
export interface Page {
  status: number;
  html: string;
}

/**
 * Inlined into every page by layout(), so a page needs no second request for a stylesheet. It is
 * inserted without escaping.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#f4f6f3;color:#1d2a1a;line-height:1.45}
main{max-width:560px;margin:0 auto;background:#fff;border-radius:8px;padding:16px 20px;box-shadow:0 1px 3px #0002}
h1{font-size:1.4em;color:#3f6e12}table{border-collapse:collapse;width:100%}td,th{padding:6px;border-bottom:1px solid #ddd;text-align:left}
button{font:inherit;padding:10px 14px;margin:4px 4px 4px 0;border:0;border-radius:6px;background:#7ebe28;color:#fff;cursor:pointer}
input{font:inherit;padding:8px;width:8em}.error{color:#b00020}.note{color:#555;font-size:.9em}`;

/**
 * Callers pass the title as plain text, since it is escaped here for both the title element and
 * the heading. The body must already be finished HTML: plain text passed there would be read as
 * markup.
 */
function layout(language: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
}

/**
 * The Record type demands a text for each Language, so adding a language does not compile until
 * every entry is translated.
 */
type Texts = Record<Language, string>;
const pick = (language: Language, texts: Texts) => texts[language];

/**
 * `satisfies` checks that each entry has all languages but keeps the exact keys, which is what
 * lets `keyof typeof GATE` reject a misspelt key at compile time. Entries with {fee}, {min} or
 * {max} must go through fill() before they are shown.
 */
const GATE = {
  title: { pl: 'Doładowanie konta', en: 'Top up your account', de: 'Konto aufladen' },
  holder: { pl: 'Konto', en: 'Account', de: 'Konto' },
  balance: { pl: 'Stan konta', en: 'Balance', de: 'Guthaben' },
  choose: { pl: 'Wybierz kwotę doładowania:', en: 'Choose an amount:', de: 'Wählen Sie einen Betrag:' },
  other: { pl: 'Inna kwota (PLN)', en: 'Other amount (PLN)', de: 'Anderer Betrag (PLN)' },
  pay: { pl: 'Zapłać', en: 'Pay', de: 'Bezahlen' },
  fee: {
    pl: 'Przy pierwszym doładowaniu pobieramy jednorazową, bezzwrotną opłatę inicjacyjną {fee} PLN.',
    en: 'The first top-up includes the one-off, non-refundable initial fee of {fee} PLN.',
    de: 'Bei der ersten Aufladung wird die einmalige, nicht erstattbare Startgebühr von {fee} PLN fällig.',
  },
  range: {
    pl: 'Podaj pełną kwotę od {min} do {max} PLN.',
    en: 'Enter a whole amount from {min} to {max} PLN.',
    de: 'Geben Sie einen ganzen Betrag von {min} bis {max} PLN ein.',
  },
  invalid: {
    pl: 'Ten link płatności jest nieważny albo został już wykorzystany. Otwórz doładowanie ponownie w aplikacji.',
    en: 'This payment link is invalid or has already been used. Open the top-up again in the app.',
    de: 'Dieser Zahlungslink ist ungültig oder wurde bereits verwendet. Öffnen Sie die Aufladung erneut in der App.',
  },
  done: { pl: 'Płatność przyjęta', en: 'Payment received', de: 'Zahlung erhalten' },
  paid: { pl: 'Wpłacono', en: 'Paid', de: 'Eingezahlt' },
  feeLine: { pl: 'Opłata inicjacyjna', en: 'Initial fee', de: 'Startgebühr' },
  back: {
    pl: 'Możesz wrócić do aplikacji. Nowy stan konta pojawi się po odświeżeniu historii płatności.',
    en: 'You can return to the app. The new balance shows after the payment history is refreshed.',
    de: 'Sie können zur App zurückkehren. Das neue Guthaben erscheint, sobald der Zahlungsverlauf aktualisiert wird.',
  },
} satisfies Record<string, Texts>;

/**
 * Replaces each {name} that has a value and leaves an unknown one standing as it is: '{min} do
 * {max}' with min 10 and max 1000 becomes '10 do 1000'. The result is not escaped, so callers
 * escape after filling.
 */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));

/**
 * Serves both the first view and the repeat after a refused amount. With `error` set, the allowed
 * range appears above the form and the status becomes 400; the rest of the page stays the same, so
 * the user can try again at once.
 */
export function gateForm(language: Language, account: GateAccount, error?: 'amount'): Page {
  // Escapes at lookup, for texts without placeholders. The `range` and `fee` texts skip this
  // helper because they have to be filled first and escaped afterwards.
  const t = (key: keyof typeof GATE) => escapeHtml(pick(language, GATE[key]));
  // Clicking one of these submits the form with that button's amount. The free-text input shares
  // the name `amount` and is sent too, after the button's value in document order. Clicking the
  // nameless pay button sends the input's value alone.
  const buttons = GATE_AMOUNTS.map(
    (amount) => `<button type="submit" name="amount" value="${amount}">${amount} PLN</button>`,
  ).join('');
  // The form has no action, so the browser posts back to the address the page was loaded from. The
  // input's pattern is only a hint in the browser; topUp() does the binding check of the amount.
  // The fee note is shown only while the account has not yet paid the initial fee.
  const body = `<p>${t('holder')}: <strong>${escapeHtml(`${account.name} ${account.surname}`)}</strong><br>
${t('balance')}: <strong>${formatAmount(account.balance)} PLN</strong></p>
${error ? `<p class="error" role="alert">${escapeHtml(fill(pick(language, GATE.range), { min: GATE_MIN, max: GATE_MAX }))}</p>` : ''}
<form method="post">
<p>${t('choose')}</p><p>${buttons}</p>
<p><label>${t('other')} <input name="amount" inputmode="numeric" pattern="[0-9]*" aria-label="${t('other')}"></label>
<button type="submit">${t('pay')}</button></p>
</form>
${account.initialFeePaid ? '' : `<p class="note">${escapeHtml(fill(pick(language, GATE.fee), { fee: formatAmount(pln(TARIFF.initialFee)) }))}</p>`}`;
  return { status: error ? 400 : 200, html: layout(language, pick(language, GATE.title), body) };
}

/**
 * One page for every token that does not resolve. gateAccount() returns undefined alike for an
 * unknown, used or expired token, so the text covers these cases together and shows no account
 * data.
 */
export function gateInvalid(language: Language): Page {
  return {
    status: 404,
    html: layout(
      language,
      pick(language, GATE.title),
      `<p class="error" role="alert">${escapeHtml(pick(language, GATE.invalid))}</p>`,
    ),
  };
}

/**
 * Extract narrows the parameter to the successful result, so a caller has to test `ok` before it
 * can call this, and amount, fee and balance are then sure to be present.
 */
export function gateDone(language: Language, paid: Extract<TopUpResult, { ok: true }>): Page {
  const t = (key: keyof typeof GATE) => escapeHtml(pick(language, GATE[key]));
  // A fee of 0 is falsy and drops its row, so only the top-up that paid the initial fee shows
  // three rows. The minus sign is written in the template, which means `paid.fee` has to be a
  // positive number, as topUp() returns it.
  const body = `<table>
<tr><th>${t('paid')}</th><td>${formatAmount(paid.amount)} PLN</td></tr>
${paid.fee ? `<tr><th>${t('feeLine')}</th><td>-${formatAmount(paid.fee)} PLN</td></tr>` : ''}
<tr><th>${t('balance')}</th><td>${formatAmount(paid.balance)} PLN</td></tr>
</table><p>${t('back')}</p>`;
  return { status: 200, html: layout(language, pick(language, GATE.done), body) };
}

/**
 * Labels and amounts are matched by position alone, and the compiler does not check that their
 * lengths agree. The minute and hour limits are literal text in each language, so a change to the
 * limits in the tariff needs the labels changed by hand.
 */
function tariffRows(language: Language): string {
  const labels: Record<Language, string[]> = {
    pl: [
      'Opłata inicjacyjna (jednorazowa, bezzwrotna)',
      'Pierwsze 20 minut',
      'Od 21. do 60. minuty',
      'Od 61. do 120. minuty',
      'Od 121. do 180. minuty',
      'Każda rozpoczęta godzina po 180 minutach',
      'Przekroczenie 12 godzin wypożyczenia',
      'Utrata lub zniszczenie roweru',
      'Usunięcie zabezpieczenia założonego niezgodnie z regulaminem',
    ],
    en: [
      'Initial fee (one-off, non-refundable)',
      'First 20 minutes',
      'Minutes 21 to 60',
      'Minutes 61 to 120',
      'Minutes 121 to 180',
      'Each started hour after 180 minutes',
      'Exceeding 12 hours of rental',
      'Loss of or damage to a bike',
      'Removing a lock put on against the rules',
    ],
    de: [
      'Startgebühr (einmalig, nicht erstattbar)',
      'Erste 20 Minuten',
      'Minute 21 bis 60',
      'Minute 61 bis 120',
      'Minute 121 bis 180',
      'Jede angefangene Stunde nach 180 Minuten',
      'Überschreiten von 12 Stunden Ausleihe',
      'Verlust oder Zerstörung eines Fahrrads',
      'Entfernen eines regelwidrig angebrachten Schlosses',
    ],
  };
  // This order must follow the labels. The literal 0 is the price of the first 20 minutes. Each
  // language has nine labels and six amounts here are fixed, so TARIFF.bands has to supply exactly
  // three; another number would put the later labels beside the wrong prices.
  const amounts = [
    TARIFF.initialFee,
    0,
    ...TARIFF.bands.map((band) => band.price),
    TARIFF.nextHour.price,
    TARIFF.overtimeSurcharge,
    TARIFF.lostBike,
    TARIFF.unlawfulLock,
  ];
  // The labels decide the number of rows. Tariff values are in PLN and go through pln() first,
  // because formatAmount() is given amounts in the stored unit throughout.
  return labels[language]
    .map((label, i) => `<tr><td>${escapeHtml(label)}</td><td>${formatAmount(pln(amounts[i]))} PLN</td></tr>`)
    .join('\n');
}

/**
 * The paragraphs stand in the same order in every language, so a § number means the same rule in
 * each. The minimum balance and the reservation time are plain text, not read from any constant.
 */
const REGULATIONS: Record<Language, { title: string; paragraphs: string[] }> = {
  pl: {
    title: 'Regulamin systemu roweru miejskiego',
    paragraphs: [
      'Z roweru może korzystać osoba, która założyła konto, zaakceptowała regulamin i ma na koncie co najmniej 10,00 PLN.',
      'Rower wypożycza się przy stacji w aplikacji albo przez zeskanowanie kodu QR roweru. Rower można zarezerwować na 10 minut.',
      'Rower zwraca się do wolnego uchwytu stacji. Gdy stacja jest pełna, rower przypina się zapinką do roweru stojącego przy uchwycie i zgłasza zwrot w aplikacji.',
      'Opłaty naliczane są za każdą rozpoczętą minutę według cennika; opłaty kolejnych przedziałów sumują się.',
      'Usterki roweru lub stacji zgłasza się w aplikacji.',
    ],
  },
  en: {
    title: 'Rules of the town bike system',
    paragraphs: [
      'Bikes may be used by anyone who has an account, has accepted these rules and holds a balance of at least 10.00 PLN.',
      'A bike is rented at a station in the app or by scanning its QR code. A bike can be reserved for 10 minutes.',
      'A bike is returned into a free handle of a station. When a station is full, fasten the bike with its clasp to a bike at a handle and report the return in the app.',
      'Charges run by every started minute according to the price list; the charges of successive bands add up.',
      'Defects of a bike or a station are reported in the app.',
    ],
  },
  de: {
    title: 'Nutzungsbedingungen des städtischen Fahrradverleihs',
    paragraphs: [
      'Fahrräder darf nutzen, wer ein Konto hat, diese Bedingungen angenommen hat und mindestens 10,00 PLN Guthaben besitzt.',
      'Ein Fahrrad wird an einer Station in der App oder per QR-Code ausgeliehen. Ein Fahrrad kann für 10 Minuten reserviert werden.',
      'Ein Fahrrad wird in einen freien Halter einer Station zurückgegeben. Ist die Station voll, wird es mit dem Bügelschloss an einem Fahrrad am Halter befestigt und die Rückgabe in der App gemeldet.',
      'Gebühren werden für jede angefangene Minute nach der Preisliste berechnet; die Gebühren aufeinanderfolgender Stufen addieren sich.',
      'Schäden an Fahrrad oder Station werden in der App gemeldet.',
    ],
  },
};

/**
 * Paragraph numbers come from the array position, so the first is §1; inserting one in the middle
 * renumbers all that follow. The price table is built from TARIFF at each call.
 */
export function regulationsPage(language: Language): Page {
  const page = REGULATIONS[language];
  const body = `${page.paragraphs.map((p, i) => `<p>§${i + 1}. ${escapeHtml(p)}</p>`).join('\n')}
<table>${tariffRows(language)}</table>`;
  return { status: 200, html: layout(language, page.title, body) };
}

/**
 * The contact details are repeated inside each language's text, so a change to them has to be made
 * in all three.
 */
const CLAUSE: Record<Language, { title: string; paragraphs: string[] }> = {
  pl: {
    title: 'Klauzula informacyjna',
    paragraphs: [
      'Administratorem danych osobowych jest operator systemu roweru miejskiego, ul. Rowerowa 1, 00-001 Tarnel, tel. +48 800 100 200.',
      'Z inspektorem ochrony danych można się kontaktować pod adresem iod@rower.example.',
      'Dane przetwarzamy w celu zawarcia i wykonania umowy, rozliczeń oraz, za zgodą, marketingu.',
      'Odbiorcami danych są podmioty obsługujące płatności i system informatyczny operatora.',
      'Dane przechowujemy przez czas trwania umowy i okres wymagany przepisami.',
      'Przysługuje Ci prawo dostępu do danych, ich sprostowania, usunięcia, ograniczenia przetwarzania i przenoszenia.',
      'Masz prawo wnieść skargę do Prezesa Urzędu Ochrony Danych Osobowych.',
      'Podanie danych jest dobrowolne, ale niezbędne do zawarcia umowy.',
    ],
  },
  en: {
    title: 'Information clause',
    paragraphs: [
      'The controller of personal data is the operator of the town bike system, ul. Rowerowa 1, 00-001 Tarnel, phone +48 800 100 200.',
      'The data protection officer can be reached at iod@rower.example.',
      'We process data to conclude and perform the contract, for billing and, with consent, for marketing.',
      'Recipients of the data are the payment processors and the operator’s IT providers.',
      'We keep the data for the term of the contract and the period the law requires.',
      'You have the right to access, rectify, erase, restrict and port your data.',
      'You have the right to lodge a complaint with the supervisory authority.',
      'Giving the data is voluntary but needed to conclude the contract.',
    ],
  },
  de: {
    title: 'Datenschutzhinweis',
    paragraphs: [
      'Verantwortlicher für die personenbezogenen Daten ist der Betreiber des städtischen Fahrradverleihs, ul. Rowerowa 1, 00-001 Tarnel, Tel. +48 800 100 200.',
      'Den Datenschutzbeauftragten erreichen Sie unter iod@rower.example.',
      'Wir verarbeiten die Daten zum Abschluss und zur Erfüllung des Vertrags, zur Abrechnung und mit Einwilligung zu Werbezwecken.',
      'Empfänger der Daten sind Zahlungsdienstleister und die IT-Dienstleister des Betreibers.',
      'Wir speichern die Daten für die Vertragsdauer und die gesetzlich vorgeschriebene Zeit.',
      'Sie haben das Recht auf Auskunft, Berichtigung, Löschung, Einschränkung und Übertragbarkeit.',
      'Sie haben das Recht, sich bei der Aufsichtsbehörde zu beschweren.',
      'Die Angabe der Daten ist freiwillig, für den Vertragsabschluss aber erforderlich.',
    ],
  },
};

/**
 * Numbers the paragraphs by position as regulationsPage() does, so their order in CLAUSE is part
 * of the content.
 */
export function clausePage(language: Language): Page {
  const page = CLAUSE[language];
  const body = page.paragraphs.map((p, i) => `<p>${i + 1}. ${escapeHtml(p)}</p>`).join('\n');
  return { status: 200, html: layout(language, page.title, body) };
}

/**
 * Seven entries and a step of 3 share no factor, so the first seven rows of a board show seven
 * different lines and the eighth repeats the first.
 */
const LINES = ['1', '2', '3', '6', '9', '12', '30'];

/** A made-up departure board, steady for a stop and a minute, for developing the timetable screen. */
export function departuresPage(stop: string, now: number): Page {
  // A rolling hash of the stop's characters. `>>> 0` keeps it an unsigned 32-bit number, so the
  // index into LINES cannot turn negative. The stop '12' gives 49 * 31 + 50 = 1569; an empty stop
  // gives 0.
  let seed = 0;
  for (const char of stop) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  const rows: string[] = [];
  for (let i = 0; i < 8; i++) {
    const line = LINES[(seed + i * 3) % LINES.length];
    const minutes = 2 + i * 6 + ((seed >> i) % 5);
    // The waiting minutes depend on the stop alone; `now` only moves the clock column.
    rows.push(
      `<tr><td>${line}</td><td>${formatClock(now + minutes * 60_000)}</td><td>${minutes} min</td></tr>`,
    );
  }
  const body = `<p>Przystanek / Stop: <strong>${escapeHtml(stop)}</strong></p>
<table><tr><th>Linia</th><th>Odjazd</th><th>Za</th></tr>
${rows.join('\n')}</table>
<p class="note">Rozkład przykładowy serwera deweloperskiego.</p>`;
  // The board takes no language, so the page is marked as Polish throughout.
  return { status: 200, html: layout('pl', 'Odjazdy autobusów', body) };
}
