import type { SignInTexts } from './sign_in_text_keys.ts';

/** Italian sign-in texts; "{web}" stands for the web app's address. */
export const signInTextsIt: SignInTexts = {
  'pk.signin': 'Accedi con una passkey',
  'pk.title': 'Passkey',
  'pk.foot':
    'Accedi senza password con Face ID, Touch ID, Windows Hello, l’impronta del telefono o una chiave di sicurezza. Una passkey salvata nel portachiavi iCloud o nel gestore password di Google funziona su tutti i tuoi dispositivi.',
  'pk.create': 'Crea una passkey',
  'pk.created': 'Passkey creata. Potrai usarla al prossimo accesso.',
  'pk.none': 'Nessuna passkey per ora.',
  'pk.rename': 'Rinomina',
  'pk.remove': 'Elimina',
  'pk.remove.confirm':
    'Questa passkey non permetterà più di accedere a Vellara. Rimuovila anche dal gestore password del dispositivo.',
  'pk.synced': 'sincronizzata',
  'pk.unsupported':
    'Questo dispositivo non permette di creare passkey. Creala da {web} o dall’app per iPhone, iPad, Mac o Android.',
  'pk.created.on': 'creata il',
  'pk.used': 'usata',
  'pk.never': 'mai usata',
  save: 'Salva',
  cancel: 'Annulla',
  name: 'Nome',
  'err.pk.unknown':
    'Questa passkey non è collegata a nessun account Vellara. Accedi in un altro modo, poi creane una in Impostazioni > Account > Sicurezza.',
  'err.pk.none':
    'Nessuna passkey Vellara su questo dispositivo. Accedi in un altro modo, poi creane una in Impostazioni > Account > Sicurezza.',
  'err.pk.exists': 'Esiste già una passkey Vellara su questo dispositivo.',
  'err.pk.unsupported': 'Questo dispositivo non supporta le passkey.',
  'err.pk.domain': 'Le passkey non sono ancora disponibili in questa versione dell’app. Usa {web}.',
  'err.pk.google': 'Aggiungi un account Google a questo dispositivo per usare le passkey.',
  'err.pk.failed': 'Impossibile verificare la passkey. Riprova.',
  'err.pk.many': 'Hai raggiunto 20 passkey. Eliminane una per crearne un’altra.',
  'err.apple': 'Accesso con Apple non riuscito. Riprova.',
  'err.google': 'Accesso con Google non riuscito. Riprova.',
  'err.popup':
    'Il browser ha bloccato la finestra di accesso. Consenti i pop-up per {web} e riprova.',
};
