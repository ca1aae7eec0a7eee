import type { SignInTexts } from './sign_in_text_keys.ts';

/** French sign-in texts; "{web}" stands for the web app's address. */
export const signInTextsFr: SignInTexts = {
  'pk.signin': 'Se connecter avec une clé d’accès',
  'pk.title': 'Clés d’accès',
  'pk.foot':
    'Connectez-vous sans mot de passe avec Face ID, Touch ID, Windows Hello, l’empreinte de votre téléphone ou une clé de sécurité. Une clé enregistrée dans le trousseau iCloud ou le gestionnaire de mots de passe Google sert sur tous vos appareils.',
  'pk.create': 'Créer une clé d’accès',
  'pk.created': 'Clé d’accès créée. Vous pourrez l’utiliser à la prochaine connexion.',
  'pk.none': 'Aucune clé d’accès pour l’instant.',
  'pk.rename': 'Renommer',
  'pk.remove': 'Supprimer',
  'pk.remove.confirm':
    'Cette clé d’accès ne permettra plus de se connecter à Vellara. Pensez à la retirer aussi du gestionnaire de mots de passe de l’appareil.',
  'pk.synced': 'synchronisée',
  'pk.unsupported':
    'Cet appareil ne permet pas de créer une clé d’accès. Créez-la depuis {web} ou l’app iPhone, iPad, Mac ou Android.',
  'pk.created.on': 'créée le',
  'pk.used': 'utilisée',
  'pk.never': 'jamais utilisée',
  save: 'Enregistrer',
  cancel: 'Annuler',
  name: 'Nom',
  'err.pk.unknown':
    'Cette clé d’accès n’est liée à aucun compte Vellara. Connectez-vous autrement, puis créez-en une dans Réglages > Compte > Sécurité.',
  'err.pk.none':
    'Aucune clé d’accès Vellara sur cet appareil. Connectez-vous autrement, puis créez-en une dans Réglages > Compte > Sécurité.',
  'err.pk.exists': 'Une clé d’accès Vellara existe déjà sur cet appareil.',
  'err.pk.unsupported': 'Cet appareil ne prend pas en charge les clés d’accès.',
  'err.pk.domain':
    'Les clés d’accès ne sont pas encore disponibles dans cette version de l’app. Utilisez {web}.',
  'err.pk.google': 'Ajoutez un compte Google à cet appareil pour utiliser les clés d’accès.',
  'err.pk.failed': 'La clé d’accès n’a pas pu être vérifiée. Réessayez.',
  'err.pk.many': 'Vous avez atteint 20 clés d’accès. Supprimez-en une pour en créer une autre.',
  'err.apple': 'La connexion avec Apple a échoué. Réessayez.',
  'err.google': 'La connexion avec Google a échoué. Réessayez.',
  'err.popup':
    'Le navigateur a bloqué la fenêtre de connexion. Autorisez les fenêtres pop-up pour {web}, puis réessayez.',
};
