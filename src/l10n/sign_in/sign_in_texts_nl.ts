import type { SignInTexts } from './sign_in_text_keys.ts';

/** Dutch sign-in texts; "{web}" stands for the web app's address. */
export const signInTextsNl: SignInTexts = {
  'pk.signin': 'Inloggen met een toegangssleutel',
  'pk.title': 'Toegangssleutels',
  'pk.foot':
    'Log in zonder wachtwoord met Face ID, Touch ID, Windows Hello, de vingerafdruk van je telefoon of een beveiligingssleutel. Een sleutel in de iCloud-sleutelhanger of Google Wachtwoordmanager werkt op al je apparaten.',
  'pk.create': 'Toegangssleutel maken',
  'pk.created': 'Toegangssleutel gemaakt. Je kunt hem de volgende keer gebruiken om in te loggen.',
  'pk.none': 'Nog geen toegangssleutels.',
  'pk.rename': 'Hernoemen',
  'pk.remove': 'Verwijderen',
  'pk.remove.confirm':
    'Met deze toegangssleutel kun je niet meer inloggen bij Vellara. Verwijder hem ook uit de wachtwoordmanager van het apparaat.',
  'pk.synced': 'gesynchroniseerd',
  'pk.unsupported':
    'Op dit apparaat kun je geen toegangssleutel maken. Maak er een via {web} of de app voor iPhone, iPad, Mac of Android.',
  'pk.created.on': 'gemaakt op',
  'pk.used': 'gebruikt',
  'pk.never': 'nooit gebruikt',
  save: 'Opslaan',
  cancel: 'Annuleren',
  name: 'Naam',
  'err.pk.unknown':
    'Deze toegangssleutel is aan geen enkel Vellara-account gekoppeld. Log op een andere manier in en maak er een in Instellingen > Account > Beveiliging.',
  'err.pk.none':
    'Geen Vellara-toegangssleutel op dit apparaat. Log op een andere manier in en maak er een in Instellingen > Account > Beveiliging.',
  'err.pk.exists': 'Er staat al een Vellara-toegangssleutel op dit apparaat.',
  'err.pk.unsupported': 'Dit apparaat ondersteunt geen toegangssleutels.',
  'err.pk.domain':
    'Toegangssleutels zijn nog niet beschikbaar in deze versie van de app. Gebruik {web}.',
  'err.pk.google': 'Voeg een Google-account toe aan dit apparaat om toegangssleutels te gebruiken.',
  'err.pk.failed': 'De toegangssleutel kon niet worden gecontroleerd. Probeer het opnieuw.',
  'err.pk.many': 'Je hebt 20 toegangssleutels. Verwijder er een om een nieuwe te maken.',
  'err.apple': 'Inloggen met Apple is mislukt. Probeer het opnieuw.',
  'err.google': 'Inloggen met Google is mislukt. Probeer het opnieuw.',
  'err.popup':
    'De browser heeft het inlogvenster geblokkeerd. Sta pop-ups toe voor {web} en probeer het opnieuw.',
};
