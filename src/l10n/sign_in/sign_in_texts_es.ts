import type { SignInTexts } from './sign_in_text_keys.ts';

/** Spanish sign-in texts; "{web}" stands for the web app's address. */
export const signInTextsEs: SignInTexts = {
  'pk.signin': 'Iniciar sesión con una llave de acceso',
  'pk.title': 'Llaves de acceso',
  'pk.foot':
    'Inicia sesión sin contraseña con Face ID, Touch ID, Windows Hello, la huella de tu teléfono o una llave de seguridad. Una llave guardada en el llavero de iCloud o en el gestor de contraseñas de Google funciona en todos tus dispositivos.',
  'pk.create': 'Crear una llave de acceso',
  'pk.created': 'Llave de acceso creada. Podrás usarla la próxima vez que inicies sesión.',
  'pk.none': 'Aún no hay llaves de acceso.',
  'pk.rename': 'Renombrar',
  'pk.remove': 'Eliminar',
  'pk.remove.confirm':
    'Esta llave de acceso ya no permitirá iniciar sesión en Vellara. Elimínala también del gestor de contraseñas del dispositivo.',
  'pk.synced': 'sincronizada',
  'pk.unsupported':
    'Este dispositivo no permite crear llaves de acceso. Créala desde {web} o la app de iPhone, iPad, Mac o Android.',
  'pk.created.on': 'creada el',
  'pk.used': 'usada',
  'pk.never': 'nunca usada',
  save: 'Guardar',
  cancel: 'Cancelar',
  name: 'Nombre',
  'err.pk.unknown':
    'Esta llave de acceso no está vinculada a ninguna cuenta de Vellara. Inicia sesión de otra forma y crea una en Ajustes > Cuenta > Seguridad.',
  'err.pk.none':
    'No hay ninguna llave de acceso de Vellara en este dispositivo. Inicia sesión de otra forma y crea una en Ajustes > Cuenta > Seguridad.',
  'err.pk.exists': 'Ya existe una llave de acceso de Vellara en este dispositivo.',
  'err.pk.unsupported': 'Este dispositivo no admite llaves de acceso.',
  'err.pk.domain':
    'Las llaves de acceso aún no están disponibles en esta versión de la app. Usa {web}.',
  'err.pk.google': 'Añade una cuenta de Google a este dispositivo para usar llaves de acceso.',
  'err.pk.failed': 'No se pudo verificar la llave de acceso. Inténtalo de nuevo.',
  'err.pk.many': 'Has alcanzado 20 llaves de acceso. Elimina una para crear otra.',
  'err.apple': 'Error al iniciar sesión con Apple. Inténtalo de nuevo.',
  'err.google': 'Error al iniciar sesión con Google. Inténtalo de nuevo.',
  'err.popup':
    'El navegador bloqueó la ventana de inicio de sesión. Permite las ventanas emergentes para {web} y vuelve a intentarlo.',
};
