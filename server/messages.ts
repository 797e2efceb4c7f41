/**
 * Turns a message key, a language and some values into one finished sentence in Polish, English or
 * German. A raw language code first goes through toLanguage, which yields a Language in any case;
 * message then picks the entry by key, the text by language, and fills in the placeholders. The
 * compiler does most of the checking: an entry without one of the languages or a call with an
 * unknown key does not build. What it does not see are the placeholders, which are matched by name
 * only when a text is filled in. The table is never written to, so calls do not affect one
 * another.
 */
export type Language = 'pl' | 'en' | 'de';

/**
 * The list that exists at run time, where the Language type is gone; toLanguage can only accept
 * what stands here. The element type refuses a code outside the union, but nothing demands that
 * the list be complete. Someone adding a language to the union gets compile errors in the message
 * table, yet none here: left out of this list, the new code would be read as 'pl'. The order has
 * no effect on the lookup.
 */
export const LANGUAGES: readonly Language[] = ['pl', 'en', 'de'];

/**
 * Maps a value from outside to a language and never throws. The match is exact: 'de' gives 'de',
 * while 'DE', 'de-AT', an unknown code, null and undefined give 'pl'. Callers that hold a full
 * locale must cut it down to the two lower-case letters first, or their rider gets Polish. Since a
 * fallback looks the same as a chosen 'pl', a caller that has to tell them apart must look at the
 * value itself.
 */
export function toLanguage(value: string | undefined | null): Language {
  // Returns the element found in the list, not the value passed in, so the result has the type
  // Language without a cast. find gives undefined when nothing matches, which is the one case the
  // fallback covers.
  return LANGUAGES.find((l) => l === value) ?? 'pl';
}

/**
 * One text per language, with none optional: an entry that lacks 'de', or has a language outside
 * the union, fails the `satisfies` check below the table. The texts are plain strings to the
 * compiler, so the translations of an entry have to be kept in step by hand. If {minutes} were
 * misspelt in the German text of ACCOUNT_LOCKED alone, Polish and English riders would see the
 * number and German ones the braces.
 */
type Texts = Record<Language, string>;

/** The texts the server sends to riders; `{name}` marks a value filled in. */
const MESSAGES = {
  SESSION_EXPIRED: {
    pl: 'Sesja wygasła. Zaloguj się ponownie.',
    en: 'Your session has expired. Please log in again.',
    de: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
  },
  SESSION_BUMPED: {
    pl: 'Sesja przedłużona.',
    en: 'Session extended.',
    de: 'Sitzung verlängert.',
  },
  UNKNOWN_COMMAND: {
    pl: 'Nieznane polecenie.',
    en: 'Unknown command.',
    de: 'Unbekannter Befehl.',
  },
  BAD_FIELD: {
    pl: 'Nieprawidłowa wartość pola {field}.',
    en: 'Invalid value of the field {field}.',
    de: 'Ungültiger Wert im Feld {field}.',
  },
  LOGIN_REFUSED: {
    pl: 'Nieprawidłowy numer telefonu, PIN lub miasto.',
    en: 'Wrong phone number, PIN or town.',
    de: 'Falsche Telefonnummer, PIN oder Stadt.',
  },
  ACCOUNT_LOCKED: {
    pl: 'Konto zablokowane po {count} nieudanych próbach logowania. Spróbuj ponownie za {minutes} min.',
    en: 'The account is locked after {count} failed logins. Try again in {minutes} min.',
    de: 'Das Konto ist nach {count} fehlgeschlagenen Anmeldungen gesperrt. Versuchen Sie es in {minutes} Min. erneut.',
  },
  ADDRESS_LOCKED: {
    pl: 'Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za {minutes} min.',
    en: 'Too many failed logins. Try again in {minutes} min.',
    de: 'Zu viele fehlgeschlagene Anmeldungen. Versuchen Sie es in {minutes} Min. erneut.',
  },
  BIKE_UNKNOWN: {
    pl: 'Nie znaleziono roweru o numerze {bike}.',
    en: 'There is no bike with the number {bike}.',
    de: 'Es gibt kein Fahrrad mit der Nummer {bike}.',
  },
  BIKE_NOT_DOCKED: {
    pl: 'Rower {bike} nie stoi teraz na żadnej stacji.',
    en: 'Bike {bike} is not at a station now.',
    de: 'Fahrrad {bike} steht gerade an keiner Station.',
  },
  BIKE_NOT_AT_STATION: {
    pl: 'Rower {bike} nie stoi na wybranej stacji.',
    en: 'Bike {bike} is not at the chosen station.',
    de: 'Fahrrad {bike} steht nicht an der gewählten Station.',
  },
  BIKE_IN_SERVICE: {
    pl: 'Rower {bike} jest w serwisie i nie można go wypożyczyć.',
    en: 'Bike {bike} is in service and cannot be rented.',
    de: 'Fahrrad {bike} ist in Wartung und kann nicht ausgeliehen werden.',
  },
  BIKE_RESERVED: {
    pl: 'Rower {bike} jest zarezerwowany przez innego użytkownika.',
    en: 'Bike {bike} is reserved by another user.',
    de: 'Fahrrad {bike} ist von einem anderen Nutzer reserviert.',
  },
  ALREADY_RIDING: {
    pl: 'Masz już wypożyczony rower {bike}. Zwróć go, zanim wypożyczysz kolejny.',
    en: 'You are already riding bike {bike}. Return it before renting another one.',
    de: 'Sie haben bereits Fahrrad {bike} ausgeliehen. Geben Sie es zurück, bevor Sie ein weiteres ausleihen.',
  },
  BALANCE_TOO_LOW: {
    pl: 'Do wypożyczenia roweru potrzebujesz co najmniej {minimum} PLN na koncie. Stan konta: {balance} PLN.',
    en: 'Renting a bike needs a balance of at least {minimum} PLN. Your balance: {balance} PLN.',
    de: 'Zum Ausleihen brauchen Sie mindestens {minimum} PLN Guthaben. Ihr Guthaben: {balance} PLN.',
  },
  RENTED: {
    pl: 'Wypożyczono rower {bike} ze stacji {station}. Kod zapinki: {code}.',
    en: 'Bike {bike} rented at {station}. Clasp code: {code}.',
    de: 'Fahrrad {bike} an der Station {station} ausgeliehen. Code des Bügelschlosses: {code}.',
  },
  ALREADY_BOOKED: {
    pl: 'Masz już aktywną rezerwację roweru {bike}.',
    en: 'You already have an active reservation of bike {bike}.',
    de: 'Sie haben bereits eine aktive Reservierung für Fahrrad {bike}.',
  },
  BOOKED: {
    pl: 'Zarezerwowano rower {bike} na stacji {station}. Odbierz go do {until}.',
    en: 'Bike {bike} reserved at {station}. Collect it by {until}.',
    de: 'Fahrrad {bike} an der Station {station} reserviert. Holen Sie es bis {until} ab.',
  },
  STATION_UNKNOWN: {
    pl: 'Nie znaleziono wybranej stacji.',
    en: 'The chosen station does not exist.',
    de: 'Die gewählte Station gibt es nicht.',
  },
  NOT_RIDING: {
    pl: 'Nie masz aktywnego wypożyczenia.',
    en: 'You have no running rental.',
    de: 'Sie haben keine laufende Ausleihe.',
  },
  NOT_YOUR_BIKE: {
    pl: 'Rower {bike} nie jest przez Ciebie wypożyczony.',
    en: 'Bike {bike} is not the one you rented.',
    de: 'Fahrrad {bike} ist nicht das von Ihnen ausgeliehene.',
  },
  HANDLE_UNKNOWN: {
    pl: 'Stacja {station} nie ma uchwytu nr {handle}.',
    en: 'Station {station} has no handle {handle}.',
    de: 'Die Station {station} hat keinen Halter {handle}.',
  },
  HANDLE_WITHOUT_BIKE: {
    pl: 'Przy uchwycie nr {handle} nie stoi rower, do którego można przypiąć zapinkę.',
    en: 'No bike stands at handle {handle} to fasten the clasp to.',
    de: 'Am Halter {handle} steht kein Fahrrad, an dem das Schloss befestigt werden kann.',
  },
  HANDLE_TAKEN: {
    pl: 'Uchwyt nr {handle} jest zajęty.',
    en: 'Handle {handle} is taken.',
    de: 'Halter {handle} ist belegt.',
  },
  BIKE_NOT_RENTED: {
    pl: 'Rower {bike} nie jest wypożyczony.',
    en: 'Bike {bike} is not out on a rental.',
    de: 'Fahrrad {bike} ist nicht ausgeliehen.',
  },
  STATION_REFUSED: {
    pl: 'Nieznana stacja dokująca.',
    en: 'Unknown docking station.',
    de: 'Unbekannte Dockingstation.',
  },
  RETURNED: {
    pl: 'Zwrócono rower {bike} na stacji {station}. Czas: {minutes} min, koszt: {cost} PLN.',
    en: 'Bike {bike} returned at {station}. Time: {minutes} min, cost: {cost} PLN.',
    de: 'Fahrrad {bike} an der Station {station} zurückgegeben. Dauer: {minutes} Min., Kosten: {cost} PLN.',
  },
  RETURNED_UNDERPAID: {
    pl: 'Zwrócono rower {bike} na stacji {station}. Czas: {minutes} min, koszt: {cost} PLN. Stan konta jest ujemny ({balance} PLN): doładuj konto.',
    en: 'Bike {bike} returned at {station}. Time: {minutes} min, cost: {cost} PLN. Your balance is negative ({balance} PLN): please top it up.',
    de: 'Fahrrad {bike} an der Station {station} zurückgegeben. Dauer: {minutes} Min., Kosten: {cost} PLN. Ihr Guthaben ist negativ ({balance} PLN): bitte laden Sie es auf.',
  },
  ORDER_UNKNOWN: {
    pl: 'Nie znaleziono tego wypożyczenia.',
    en: 'This rental was not found.',
    de: 'Diese Ausleihe wurde nicht gefunden.',
  },
  ORDER_RUNNING: {
    pl: 'Wypożyczenie jeszcze trwa. Ocenisz je po zwrocie roweru.',
    en: 'The rental is still running. You can rate it after returning the bike.',
    de: 'Die Ausleihe läuft noch. Sie können sie nach der Rückgabe bewerten.',
  },
  STARS_INVALID: {
    pl: 'Ocena musi wynosić od 1 do 5 gwiazdek.',
    en: 'A rating is 1 to 5 stars.',
    de: 'Eine Bewertung hat 1 bis 5 Sterne.',
  },
  RATED: {
    pl: 'Dziękujemy za ocenę.',
    en: 'Thank you for your rating.',
    de: 'Danke für Ihre Bewertung.',
  },
  DEFECT_UNKNOWN: {
    pl: 'Wybierz rodzaj awarii z listy.',
    en: 'Choose a defect type from the list.',
    de: 'Wählen Sie eine Schadensart aus der Liste.',
  },
  TEXT_TOO_LONG: {
    pl: 'Pole {field} jest za długie (najwyżej {max} znaków).',
    en: 'The field {field} is too long (at most {max} characters).',
    de: 'Das Feld {field} ist zu lang (höchstens {max} Zeichen).',
  },
  ISSUE_SAVED: {
    pl: 'Dziękujemy. Zgłoszenie nr {id} zostało przyjęte.',
    en: 'Thank you. Report no. {id} has been received.',
    de: 'Danke. Meldung Nr. {id} ist eingegangen.',
  },
  PUSH_TOKEN_SAVED: {
    pl: 'Urządzenie zarejestrowane do powiadomień.',
    en: 'The device is registered for notifications.',
    de: 'Das Gerät ist für Benachrichtigungen registriert.',
  },
  PROMO_NOT_AVAILABLE: {
    pl: 'Dodanie kodu promocyjnego nie jest możliwe dla tego konta.',
    en: 'Promotion codes cannot be added to this account.',
    de: 'Für dieses Konto können keine Aktionscodes eingegeben werden.',
  },
  PROMO_UNKNOWN: {
    pl: 'Nieznany kod promocyjny.',
    en: 'Unknown promotion code.',
    de: 'Unbekannter Aktionscode.',
  },
  PROMO_LIMITED: {
    pl: 'Zbyt wiele błędnych kodów promocyjnych. Spróbuj ponownie za {minutes} min.',
    en: 'Too many wrong promotion codes. Try again in {minutes} min.',
    de: 'Zu viele falsche Aktionscodes. Versuchen Sie es in {minutes} Min. erneut.',
  },
  PROMO_USED: {
    pl: 'Ten kod został już wykorzystany na Twoim koncie.',
    en: 'This code has already been used on your account.',
    de: 'Dieser Code wurde für Ihr Konto bereits verwendet.',
  },
  PROMO_ACCEPTED: {
    pl: 'Kod przyjęty: dodano {bonus} PLN do konta.',
    en: 'Code accepted: {bonus} PLN added to your account.',
    de: 'Code angenommen: {bonus} PLN wurden Ihrem Konto gutgeschrieben.',
  },
  REGISTERED: {
    pl: 'Konto zostało założone. Możesz się zalogować.',
    en: 'Your account has been created. You can log in now.',
    de: 'Ihr Konto wurde angelegt. Sie können sich jetzt anmelden.',
  },
  REGISTER_INVALID: {
    pl: 'Popraw błędy w formularzu.',
    en: 'Please correct the form.',
    de: 'Bitte korrigieren Sie das Formular.',
  },
  REGISTER_LIMITED: {
    pl: 'Zbyt wiele nieudanych prób rejestracji. Spróbuj ponownie za {minutes} min.',
    en: 'Too many failed registrations. Try again in {minutes} min.',
    de: 'Zu viele fehlgeschlagene Registrierungen. Versuchen Sie es in {minutes} Min. erneut.',
  },
  FIELD_REQUIRED: {
    pl: 'To pole jest wymagane.',
    en: 'This field is required.',
    de: 'Dieses Feld ist erforderlich.',
  },
  LOGIN_FORMAT: {
    pl: 'Login to od 4 do 32 znaków: litery, cyfry oraz . _ + -',
    en: 'A login has 4 to 32 characters: letters, digits and . _ + -',
    de: 'Ein Login hat 4 bis 32 Zeichen: Buchstaben, Ziffern und . _ + -',
  },
  LOGIN_TAKEN: {
    pl: 'Konto z tym loginem już istnieje.',
    en: 'An account with this login already exists.',
    de: 'Ein Konto mit diesem Login existiert bereits.',
  },
  PASSWORD_LENGTH: {
    pl: 'Hasło musi mieć od 8 do 128 znaków.',
    en: 'A password has 8 to 128 characters.',
    de: 'Ein Passwort hat 8 bis 128 Zeichen.',
  },
  PASSWORD_MISMATCH: {
    pl: 'Podane hasła nie są takie same.',
    en: 'The passwords differ.',
    de: 'Die Passwörter stimmen nicht überein.',
  },
  TOWN_UNKNOWN: {
    pl: 'Wybierz miasto z listy.',
    en: 'Choose a town from the list.',
    de: 'Wählen Sie eine Stadt aus der Liste.',
  },
  NAME_FORMAT: {
    pl: 'Dozwolone są litery, spacje, myślniki i apostrofy (do 50 znaków).',
    en: 'Use letters, spaces, hyphens and apostrophes (up to 50 characters).',
    de: 'Erlaubt sind Buchstaben, Leerzeichen, Bindestriche und Apostrophe (bis 50 Zeichen).',
  },
  SEX_INVALID: {
    pl: 'Wybierz płeć.',
    en: 'Choose a sex.',
    de: 'Wählen Sie ein Geschlecht.',
  },
  PREFIX_UNKNOWN: {
    pl: 'Wybierz numer kierunkowy z listy.',
    en: 'Choose a dialling prefix from the list.',
    de: 'Wählen Sie eine Vorwahl aus der Liste.',
  },
  TELEPHONE_FORMAT: {
    pl: 'Numer telefonu ma od 6 do 15 cyfr.',
    en: 'A phone number has 6 to 15 digits.',
    de: 'Eine Telefonnummer hat 6 bis 15 Ziffern.',
  },
  TELEPHONE_TAKEN: {
    pl: 'Konto z tym numerem telefonu już istnieje.',
    en: 'An account with this phone number already exists.',
    de: 'Ein Konto mit dieser Telefonnummer existiert bereits.',
  },
  PIN_FORMAT: {
    pl: 'PIN to 4 cyfry.',
    en: 'A PIN is 4 digits.',
    de: 'Eine PIN besteht aus 4 Ziffern.',
  },
  EMAIL_FORMAT: {
    pl: 'Nieprawidłowy adres e-mail.',
    en: 'Invalid e-mail address.',
    de: 'Ungültige E-Mail-Adresse.',
  },
  POSTCODE_FORMAT: {
    pl: 'Kod pocztowy powinien być w formacie xx-xxx.',
    en: 'A postcode has the form xx-xxx.',
    de: 'Eine Postleitzahl hat die Form xx-xxx.',
  },
  AGREEMENT_REQUIRED: {
    pl: 'Ta zgoda jest wymagana.',
    en: 'This consent is required.',
    de: 'Diese Einwilligung ist erforderlich.',
  },
  AGREEMENTS_TOGETHER: {
    pl: 'Zgody na informacje handlowe i na przetwarzanie danych w celach marketingowych zaznacza się razem.',
    en: 'The consents to commercial information and to marketing use of data go together.',
    de: 'Die Einwilligungen in Werbeinformationen und in die Datenverarbeitung zu Werbezwecken gehören zusammen.',
  },
  PAYMENT_TOPUP: {
    pl: 'Doładowanie konta',
    en: 'Top-up',
    de: 'Aufladung',
  },
  PAYMENT_INITIAL_FEE: {
    pl: 'Opłata inicjacyjna',
    en: 'Initial fee',
    de: 'Einmalige Startgebühr',
  },
  PAYMENT_RENTAL: {
    pl: 'Opłata za wypożyczenie nr {ref}',
    en: 'Charge for rental no. {ref}',
    de: 'Gebühr für Ausleihe Nr. {ref}',
  },
  PAYMENT_PROMO: {
    pl: 'Kod promocyjny {ref}',
    en: 'Promotion code {ref}',
    de: 'Aktionscode {ref}',
  },
  PAYMENT_OPENING: {
    pl: 'Saldo początkowe',
    en: 'Opening balance',
    de: 'Anfangsguthaben',
  },
} satisfies Record<string, Texts>;

/**
 * The union of the entry names, such as 'RENTED' | 'BOOKED', taken from the table itself, so a new
 * entry can be used at once and renaming one breaks its callers at compile time. This works
 * because the table is checked with `satisfies`. Declared as Record<string, Texts> instead, it
 * would make keyof a plain string, and a misspelt key would pass the compiler and fail only when
 * the message is wanted.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Gives the text of `key` in `language` with its placeholders filled: message('en',
 * 'BIKE_UNKNOWN', { bike: 42 }) returns 'There is no bike with the number 42.' The type of
 * `values` does not depend on the key, so a forgotten value compiles and leaves {bike} standing in
 * the text, and a surplus one is ignored. Numbers are written as String gives them, without
 * rounding or padding. Amounts and times therefore have to be formatted by the caller: a cost of 7
 * reads '7 PLN', a cost of '7.00' reads '7.00 PLN'.
 */
export function message(
  language: Language,
  key: MessageKey,
  values: Record<string, string | number> = {},
): string {
  // A MessageKey has an entry for sure, so there is no undefined to handle. That holds at compile
  // time only: a string forced in with a cast would leave `texts` undefined, and the next
  // statement would throw a TypeError.
  const texts: Texts = MESSAGES[key];
  // One pass over the text, replacing each {name} made of letters, digits and underscores. The
  // replacement is a function because a replacement string would treat sequences such as $& in a
  // value as patterns; here they come out as written. Inserted values are not scanned again, so a
  // station called '{code}' keeps its braces. Testing with `in` rather than for a truthy value
  // lets 0 through: { minutes: 0 } gives '0 min'. A name without a value returns the whole match,
  // braces included, which makes the omission visible instead of leaving a gap.
  return texts[language].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
