/*
 * Holds the Spanish wording of the app's interface as one subclass of the shared message table.
 * Fixed texts are readonly instance fields read by key, while texts that carry a value are methods
 * that build a string from their arguments. Where the wording depends on a number, a method can
 * hand its variants to the inherited countForm and use the one it picks. The constructor gives the
 * base class the locale name, and the fields are filled in once that call returns. No method
 * writes to the instance, so one object can serve many readers.
 */
import { L10n } from './app_localizations.ts';

/** Spanish texts of the message table. */
export class L10nEs extends L10n {
  /**
   * The field initialisers below run after super() returns, so code in the base constructor can't
   * read these texts yet. The name passed is the bare language tag, and it stays 'es' when the
   * loader is asked for es-MX or es_AR, since those tags get this same class.
   */
  constructor() {
    super('es');
  }

  // Editor actions and inspector labels
  readonly edAlignBottom = 'Alinear abajo';
  readonly edAlignHCenter = 'Alinear centros en horizontal';
  readonly edAlignLeft = 'Alinear a la izquierda';
  readonly edAlignRight = 'Alinear a la derecha';
  readonly edAlignTop = 'Alinear arriba';
  readonly edAlignVCenter = 'Alinear centros en vertical';
  readonly edAmount = 'Cantidad';
  readonly edBoxWidth = 'Ancho del cuadro';
  readonly edBlur = 'Desenfoque';
  readonly edBrightness = 'Brillo';
  readonly edCapAnim = 'Animación de palabras';
  readonly edCapAnimBounce = 'Rebote';
  readonly edCapAnimBox = 'Karaoke con recuadro';
  readonly edCapAnimDim = 'Próximas palabras atenuadas';
  readonly edCapAnimGlow = 'Resplandor';
  readonly edCapAnimKaraoke = 'Karaoke';
  readonly edCapAnimMarker = 'Marcador';
  /**
   * Spanish 'none' takes the gender of the thing being chosen. Here it is feminine for animación,
   * and trNone follows transición in the same way, while afxNone, gpNone and bgNone are masculine.
   * Check the noun before copying a 'none' text from one group to another.
   */
  readonly edCapAnimNone = 'Ninguna';
  readonly edCapAnimPop = 'Pop';
  /**
   * Shares its words with capAsStyle and gpCapAuto, which also leave the choice to the caption
   * style. They are separate keys, so a new wording has to be entered in all of them to stay
   * uniform.
   */
  readonly edCapAnimStyle = 'Según el estilo';
  readonly edCapAnimType = 'Máquina de escribir';
  readonly edCapAnimUnderline = 'Karaoke subrayado';
  readonly edCapKeywordColor = 'Color de palabra clave y de palabra hablada';
  readonly edCapLang = 'Idioma mostrado';
  readonly edCapLangAll = 'Todos';
  readonly edCapPosY = 'Posición vertical';
  readonly edCapResetStyle = 'Color del estilo';
  readonly edCapTextColor = 'Color del texto';
  /**
   * Puts the word between guillemets, the quotation marks this table uses for names and quoted
   * words. edCapWord('sol') gives Palabra «sol». The word goes in unchanged, so trimming and
   * letter case are up to the caller, and an empty string leaves empty guillemets.
   */
  edCapWord(word: string): string {
    return `Palabra «${word}»`;
  }
  /**
   * Pulsada agrees with palabra. In edMyStyles and edKfRemove the same long press is written
   * mantén pulsado, because no object is named there and the masculine serves as the neutral form.
   */
  readonly edCapWordHint = 'Mantén pulsada una palabra para cambiar su color y tamaño.';
  readonly edCapWordReset = 'Estilo predeterminado';
  readonly edCapWordSize = 'Tamaño de la palabra';
  readonly edCenterH = 'Centrar en horizontal';
  readonly edCenterV = 'Centrar en vertical';
  readonly edClipMute = 'Silenciar clip';
  readonly edClipUnmute = 'Activar sonido del clip';
  readonly edClipVolume = 'Volumen del clip';
  /**
   * Hueco is the word for a gap that an edit leaves or closes, as in edRemoveLeaveGap and
   * edRemoveRipple. The empty stretch itself is named differently when it is selected or shown on
   * a track: Espacio vacío in edGapSelected and Vacío in trackGap.
   */
  readonly edCloseGaps = 'Cerrar huecos';
  readonly edColorCorrection = 'Corrección de color';
  readonly edContrast = 'Contraste';
  readonly edCopy = 'Copiar';
  readonly edCopyStyle = 'Copiar estilo';
  readonly edCorners = 'Radio de las esquinas';
  readonly edCropBottom = 'Abajo';
  readonly edCropDone = 'Listo';
  /**
   * The text says where the fixed ratio comes from, the project, instead of saying that it is
   * fixed. Its counterpart edCropFree also uses the singular proporción, unlike the plural
   * proporciones in edRatioFree and edRatioLocked.
   */
  readonly edCropFixed = 'Proporción del proyecto';
  readonly edCropFree = 'Proporción libre';
  readonly edCropHint = 'Arrastra los tiradores en la vista previa, o el marco para moverlo.';
  readonly edCropLeft = 'Izquierda';
  readonly edCropOn = 'Recortar en la vista previa';
  readonly edCropRight = 'Derecha';
  readonly edCropSnap = 'Ajustar a bordes / centro / tercios';
  readonly edCropTop = 'Arriba';
  readonly edCurveCustom = 'Bézier';
  /**
   * Feminine because it describes a curva. edCapWordReset uses the masculine predeterminado for
   * estilo, so the two forms of 'default' are not interchangeable.
   */
  readonly edCurveDefault = 'Predeterminada';
  readonly edCurveIn = 'Curva de entrada';
  readonly edCurveOut = 'Curva de salida';
  readonly edCurveToNext = 'Curva hasta el siguiente fotograma clave';
  /**
   * Three verbs have to stay apart: cortar for cut, recortar for crop, and dividir for splitting
   * at the playhead in tbSplit. Recortar also covers trimming an edge, as in edRipple and
   * capEditHint, so the context has to show which of the two is meant.
   */
  readonly edCut = 'Cortar';
  readonly edDelete = 'Eliminar';
  readonly edDistributeH = 'Distribuir en horizontal';
  readonly edDistributeV = 'Distribuir en vertical';
  /**
   * Cabezal is the table's word for the playhead. It recurs in the toolbar, the media and sound
   * libraries, the crop and speed messages and the keyframe hint, so replacing it in one place
   * would make the same thing look like two.
   */
  readonly edDropAnywhere = 'Suelta: importar e insertar en el cabezal';
  readonly edDropCanvas = 'Suelta aquí: nueva capa en el cabezal';
  /**
   * Covers singular and plural in one string by bracketing the endings, so countForm is not
   * involved: 1 gives '1 fuente(s) añadida(s) al proyecto' and 3 gives '3 fuente(s) añadida(s) al
   * proyecto'. Both noun and participle carry the bracket because both change in Spanish.
   */
  edDropFonts(count: number): string {
    return `${count} fuente(s) añadida(s) al proyecto`;
  }
  readonly edDropLayers = 'Suelta en las pistas de capas';
  readonly edDropLibrary = 'Importar a la biblioteca';
  /**
   * The effect message names two valid targets, a clip or an effects track. The transition, sound
   * and text messages beside it name one target apiece. The wording has to follow the places where
   * a drop is accepted, or it will send the user to a spot that refuses it.
   */
  readonly edDropNeedClip = 'Suelta el efecto en un clip o en una pista de efectos';
  readonly edDropNeedJunction = 'Suelta la transición entre dos clips';
  readonly edDropNeedSoundTrack = 'Suelta el sonido en una pista de sonidos';
  readonly edDropNeedTextTrack = 'Suelta el texto en una pista de texto';
  readonly edDropNewEffectTrack = 'Nueva pista de efectos (ajuste)';
  readonly edDropNewSoundTrack = 'Nueva pista de sonidos';
  readonly edDropNewTextTrack = 'Nueva pista de texto';
  readonly edDropOnClip = 'Efecto en este clip';
  /**
   * Joins the caller's text to a fixed prefix. With several formats the caller also supplies the
   * separators: 'AVI, MKV' gives 'Formato no compatible: AVI, MKV'. No full stop is added.
   */
  edDropRefused(formats: string): string {
    return `Formato no compatible: ${formats}`;
  }
  /**
   * Builds one sentence from the file name and a reason. The edImportWhy texts below fit the
   * second argument: they begin in lower case to follow the colon and bring their own full stop.
   * With 'a.mp4' and edImportWhyEmpty the result is «a.mp4» no se importó: el archivo está vacío.
   */
  edImportFailed(name: string, why: string): string {
    return `«${name}» no se importó: ${why}`;
  }
  /**
   * The verb has no subject of its own, because the file was already named in front of the colon
   * by edImportFailed. Shown alone, this text would not say what ends too early.
   */
  readonly edImportWhyCutShort =
    'termina antes de su índice: el archivo se cortó al copiarlo o grabarlo.';
  readonly edImportWhyEmpty = 'el archivo está vacío.';
  readonly edImportWhyNotMedia = 'no es un vídeo, una imagen ni un sonido que esta app pueda leer.';
  readonly edImportWhyUpload = 'la app no pudo copiarlo. Suéltalo de nuevo.';
  /**
   * The pronouns in guárdala and impórtala are feminine for imagen, whereas edImportWhyUpload says
   * suéltalo for a file in general. Reusing this advice for video or sound would need the endings
   * changed as well as the noun.
   */
  readonly edImportWhyPicture =
    'este formato de imagen no se puede leer aquí. Guárdala como JPEG o PNG e impórtala de nuevo.';
  readonly edImportWhyDamagedPicture =
    'esta imagen está dañada y no se puede leer. Ábrela, guárdala de nuevo e impórtala de nuevo.';
  readonly edDropSoundDefault = 'En la pista de sonidos';
  readonly edDropTextDefault = 'En la pista de texto';
  readonly edDropTrack = 'Soltar en esta pista';
  readonly edDropTransition = 'Transición entre estos dos clips';
  readonly edDropVideo = 'Soltar en la pista de vídeo';
  readonly edDropVideoAsClip = 'Los vídeos van en la pista de vídeo';
  readonly edDuplicate = 'Duplicar';
  readonly edExitFullscreen = 'Salir de pantalla completa';
  readonly edExposure = 'Exposición';
  readonly edEyedropper = 'Cuentagotas';
  readonly edEyedropperHint = 'Toca la imagen para elegir un color.';
  /**
   * The same notion has other wordings elsewhere: ncFps and exGifFps spell out fotogramas por
   * segundo, and ncFramesPerSecond is the bare unit fps. This one names the property rather than
   * the unit.
   */
  readonly edFps = 'Frecuencia de fotogramas';
  readonly edFullscreen = 'Vista previa a pantalla completa';
  readonly edGapSelected = 'Espacio vacío';
  readonly edGroup = 'Agrupar';
  readonly edHeight = 'Alto';
  readonly edHide = 'Ocultar';
  readonly edHideTrack = 'Ocultar pista';
  /**
   * Identical to the full label above, as are the short forms for locking and muting. They are
   * independent keys, so shortening one for a narrow place leaves the long label as it is, and
   * rewording the long label does not reach the short one.
   */
  readonly edHideTrackShort = 'Ocultar pista';
  readonly edHue = 'Tono';
  readonly edKfAdd = 'Añadir un fotograma clave aquí';
  /**
   * One label describes two actions: removing this keyframe, and, after the colon, what a long
   * press does, which is to stop animating the property altogether. If the long press changes its
   * effect, the bracketed part has to change too.
   */
  readonly edKfRemove = 'Quitar el fotograma clave (mantén pulsado: dejar de animar)';
  readonly edKfStart = 'Animar esta propiedad';
  readonly edLock = 'Bloquear';
  readonly edLockTrack = 'Bloquear pista';
  readonly edLockTrackShort = 'Bloquear pista';
  readonly edLoopSpeed = 'Velocidad del bucle';
  readonly edMirror = 'Espejo';
  readonly edMirrorH = 'Horizontal';
  readonly edMirrorV = 'Vertical';
  readonly edMuteTrack = 'Silenciar pista';
  readonly edMuteTrackShort = 'Silenciar pista';
  readonly edMyStyles = 'Mis estilos (mantén pulsado: eliminar)';
  readonly edOutDuration = 'Duración de salida';
  readonly edOutline = 'Contorno';
  /**
   * Has to equal cgPaste, which the test compares with it directly. Change both together. tbPaste
   * is a longer text that also says where the content lands, and it is not part of that check.
   */
  readonly edPaste = 'Pegar';
  readonly edPasteStyle = 'Pegar estilo';
  /**
   * Puntos are the anchor points of a drawn path: 4 gives '4 puntos'. The tips of a star or
   * similar shape are puntas, in shapePoints, a different noun one letter away.
   */
  edPenPoints(count: number): string {
    return `${count} puntos`;
  }
  readonly edPosX = 'Posición X';
  readonly edPosY = 'Posición Y';
  readonly edRatioFree = 'Proporciones libres';
  readonly edRatioLocked = 'Proporciones bloqueadas';
  /**
   * Paired with edRemoveRipple. Both delete, and the second half says what happens to the space:
   * here it stays empty, there it is closed. Without that half the two commands would read the
   * same.
   */
  readonly edRemoveLeaveGap = 'Eliminar (dejar hueco)';
  readonly edRemoveRipple = 'Eliminar y cerrar el hueco';
  readonly edRemoveTrack = 'Eliminar pista';
  readonly edRename = 'Renombrar';
  readonly edRenameTrack = 'Renombrar pista';
  readonly edReset = 'Restablecer';
  readonly edResetRatio = 'Proporciones originales';
  readonly edResizePanel = 'Cambiar el tamaño del panel';
  readonly edResizeTimeline = 'Cambiar el tamaño de la línea de tiempo';
  /**
   * The part before the colon is the name of the mode and the part after it explains the effect:
   * later clips shift when one is trimmed. Recortar means trimming an edge here, not cropping the
   * picture.
   */
  readonly edRipple = 'Desplazar: los clips siguientes se mueven al recortar';
  readonly edSaturation = 'Saturación';
  readonly edSaveStyle = 'Guardar como estilo';
  readonly edSelectAll = 'Seleccionar todo';
  readonly edSelectTrack = 'Seleccionar los elementos de la pista';
  readonly edShadow = 'Sombra paralela';
  readonly edShadowBlur = 'Desenfoque';
  readonly edShow = 'Mostrar';
  readonly edShowTrack = 'Mostrar pista';
  readonly edSize = 'Tamaño';
  /**
   * The text says that Shift inverts the lock rather than turning it on, so it holds from either
   * starting state: with the ratio locked the key frees it, and with it free the key locks it.
   * Side handles are named separately because they change a single dimension.
   */
  readonly edSizeHint =
    'Mantén ⇧ al ajustar para invertir el bloqueo. Los tiradores laterales cambian solo una dimensión.';
  readonly edSnap = 'Ajuste magnético';
  /**
   * Solo is the audio term for hearing one track alone, but in everyday Spanish it means 'only'.
   * The brackets remove the doubt, so they should survive any shortening.
   */
  readonly edSoloTrack = 'Solo (únicamente esta pista)';
  /**
   * The colon belongs to the text, which expects a value right after it. Code that shows the
   * source size should not add a second one. Most labels here leave the colon out.
   */
  readonly edSourceSize = 'Origen:';
  readonly edStyleName = 'Nombre del estilo';
  readonly edTabLook = 'Aspecto';
  readonly edTemperature = 'Temperatura';
  /**
   * Matiz is kept for tint and tono for hue, and cgTint and blendHue follow the same split. Tono
   * also means pitch in the audio effects, so the word alone doesn't tell which key a text came
   * from.
   */
  readonly edTint = 'Matiz';
  readonly edTrackCompact = 'Pistas compactas';
  readonly edTrackLarge = 'Pistas grandes';
  readonly edTrackNormal = 'Pistas normales';
  readonly edUngroup = 'Desagrupar';
  readonly edUnlock = 'Desbloquear';
  readonly edUnlockTrack = 'Desbloquear pista';
  readonly edUnmuteTrack = 'Activar sonido de la pista';
  readonly edWidth = 'Ancho';

  // Visual effects
  readonly fxAdjust = 'Ajuste de color';
  readonly fxBadSignal = 'Mala señal';
  readonly fxBeatPulse = 'Pulso al ritmo';
  readonly fxBleachBypass = 'Bleach bypass';
  readonly fxBlur = 'Desenfoque';
  readonly fxBokeh = 'Bokeh';
  readonly fxBounce = 'Rebote';
  readonly fxBw = 'Blanco y negro';
  /**
   * Category heading, not an effect. It has the same text as fxGlitch, so a lookup by displayed
   * text could not tell the two apart, whereas the keys can.
   */
  readonly fxCatGlitch = 'Glitch';
  readonly fxCatLook = 'Filtros';
  readonly fxCatMotion = 'Movimiento';
  readonly fxCatOverlay = 'Superposiciones';
  readonly fxCatTransition = 'Transiciones';
  /**
   * Must stay distinct from the next label. Chroma shift and chromatic aberration are separate
   * entries, and shortening both to 'cromático' would leave two effects with one name.
   */
  readonly fxChromaShift = 'Desplazamiento cromático';
  readonly fxChromatic = 'Aberración cromática';
  readonly fxCinema = 'Cine';
  readonly fxColdSteel = 'Acero frío';
  readonly fxColorFlash = 'Destello de color';
  readonly fxConfetti = 'Confeti';
  readonly fxContrast = 'Contraste';
  readonly fxCool = 'Frío';
  readonly fxCrossProcess = 'Proceso cruzado';
  readonly fxCrt = 'Pantalla CRT';
  readonly fxCyberpunk = 'Cyberpunk';
  /**
   * A dip to black, written in full. The transitions group has its own texts for related looks:
   * trFadeBlack says just A negro, and trDipColor says Fundido a color. They are listed apart, so
   * neither can stand in for this one.
   */
  readonly fxDip = 'Fundido a negro';
  readonly fxDramatic = 'Dramático';
  readonly fxDrift = 'Deriva';
  readonly fxDuotone = 'Duotono';
  readonly fxEarthquake = 'Terremoto';
  readonly fxEdges = 'Bordes';
  /**
   * Entrada and salida mark the start and end of a fade. The same two phrases serve sound in
   * audioFadeIn and audioFadeOut, so the words don't say whether picture or audio is meant.
   */
  readonly fxFadeIn = 'Fundido de entrada';
  readonly fxFadeOut = 'Fundido de salida';
  readonly fxFilm8mm = 'Película de 8 mm';
  readonly fxFilmFrame = 'Marco de película';
  readonly fxFlash = 'Destello';
  readonly fxGlitch = 'Glitch';
  readonly fxGoldenHour = 'Hora dorada';
  readonly fxGrain = 'Grano';
  readonly fxHalftone = 'Semitono';
  readonly fxHandheld = 'Cámara en mano';
  readonly fxHueShift = 'Cambio de tono';
  readonly fxInfrared = 'Infrarrojo';
  readonly fxInvert = 'Invertir';
  readonly fxKaleidoscope = 'Caleidoscopio';
  readonly fxKenBurns = 'Ken Burns';
  readonly fxKodachrome = 'Kodachrome';
  readonly fxLetterbox = 'Bandas de cine';
  readonly fxLightLeak = 'Fuga de luz';
  readonly fxLightRays = 'Rayos de luz';
  readonly fxLoFi = 'Lo-fi';
  /**
   * The extension stays untranslated in brackets because it tells the user which kind of file the
   * effect takes. effectLutImport and effectLutInvalid name the same extension and have to agree
   * with it.
   */
  readonly fxLut = 'LUT (.cube)';
  readonly fxMatteFade = 'Desvanecido mate';
  readonly fxMirror = 'Espejo';
  readonly fxMoody = 'Sombrío';
  /**
   * Makes two statements: some filters look simplified, and they look the same in preview and
   * export. The second is a promise about the renderers, so a change that makes the two outputs
   * differ makes this text untrue.
   */
  readonly fxNativeHint =
    'Algunos filtros muestran un aspecto simplificado, igual en la vista previa y en la exportación.';
  readonly fxNightVision = 'Visión nocturna';
  readonly fxNoirHc = 'B/N de alto contraste';
  /**
   * The opening word agrees with the thing searched for: ningún efecto here, ninguna transición in
   * trNoResults, ningún sonido in sndEmpty. A shared 'no results' text could not name the item
   * without handling gender.
   */
  readonly fxNoResults = 'Ningún efecto coincide.';
  readonly fxPastel = 'Tonos pastel';
  readonly fxPixelate = 'Pixelar';
  readonly fxPolaroid = 'Polaroid';
  readonly fxPunchIn = 'Zoom de golpe';
  readonly fxRain = 'Lluvia';
  readonly fxRetro70 = 'Retro años 70';
  readonly fxRgbSplit = 'Separación RGB';
  readonly fxRoll = 'Vuelta';
  readonly fxSaturation = 'Saturación';
  readonly fxScanlines = 'Líneas de escaneo';
  /**
   * Search prompts and progress texts end in the single ellipsis character rather than three full
   * stops. An exact comparison treats the two as different, so keep the character when editing.
   */
  readonly fxSearch = 'Buscar efectos y filtros…';
  readonly fxSepia = 'Sepia';
  readonly fxShake = 'Sacudida';
  readonly fxSharpen = 'Enfocar';
  readonly fxSnow = 'Nieve';
  readonly fxSoftGlow = 'Brillo suave';
  readonly fxSpeedBlur = 'Desenfoque de velocidad';
  readonly fxSpeedRamp = 'Rampa de velocidad';
  readonly fxSpinIn = 'Giro';
  readonly fxSpotlight = 'Foco';
  readonly fxStrobe = 'Estroboscopio';
  readonly fxSunsetWash = 'Baño de atardecer';
  readonly fxSway = 'Balanceo';
  readonly fxTealOrange = 'Verde azulado y naranja';
  readonly fxTiltShift = 'Efecto miniatura';
  readonly fxVhs = 'VHS';
  readonly fxVignette = 'Viñeta';
  readonly fxVintage = 'Vintage';
  readonly fxVivid = 'Vívido';
  readonly fxWarm = 'Cálido';
  /**
   * Left in English here and checked by the test, while the transition of the same key ending,
   * trWhipPan, reads Barrido rápido. Aligning the two would mean changing the test as well.
   */
  readonly fxWhipPan = 'Whip pan';
  readonly fxZoomBlur = 'Desenfoque de zoom';
  /**
   * Acercar and Alejar mean moving closer and moving away. The same pair appears in the
   * transitions and in the toolbar, where it names the timeline zoom, so the three sets are
   * separate keys with equal texts.
   */
  readonly fxZoomIn = 'Acercar';
  readonly fxZoomOut = 'Alejar';
  readonly fxZoomPulse = 'Pulso de zoom';

  // Colour grading
  readonly cgAppliedTrack = 'Ajustes aplicados a toda la pista';
  readonly cgApplyTrack = 'Aplicar a toda la pista';
  readonly cgBlack = 'Negro';
  readonly cgBlacks = 'Negros';
  /**
   * Channel letters come from the Spanish colour names, not from the keys: azul gives A for blue
   * and verde gives V for green, while rojo happens to keep R. Putting back B or G would look like
   * tidying up but would fail the test. The combined channel keeps the international RGB.
   */
  readonly cgChannelB = 'A';
  readonly cgChannelG = 'V';
  readonly cgChannelR = 'R';
  readonly cgChannelRgb = 'RGB';
  readonly cgCopied = 'Ajustes copiados';
  readonly cgCopy = 'Copiar ajustes';
  /**
   * Double-clicking a curve point removes it, while cgDoubleClickHint tells the user that
   * double-clicking a slider resets it. The two hints describe the same gesture with different
   * results, so they can't be merged.
   */
  readonly cgCurveHint = 'Haz clic para añadir un punto; doble clic en un punto para quitarlo.';
  readonly cgDoubleClickHint = 'Haz doble clic en un control deslizante para restablecerlo.';
  readonly cgFamCinema = 'Cine';
  /**
   * Family names are masculine plural adjectives, as filtros would require: Fríos, Naturales,
   * Cálidos. Cine, B/N and Vintage don't vary. A new family should follow the plural, unlike the
   * single filters below, which are singular.
   */
  readonly cgFamCool = 'Fríos';
  readonly cgFamMono = 'B/N';
  readonly cgFamNatural = 'Naturales';
  readonly cgFamVintage = 'Vintage';
  readonly cgFamWarm = 'Cálidos';
  /**
   * Says that the filter is added on top of the user's adjustments, so choosing one is not
   * presented as replacing them. cgTrackHint makes the matching statement for the track grade,
   * which adds to what each clip already has.
   */
  readonly cgFilterHint =
    'Pasa el cursor por una miniatura para comparar antes / después. El filtro se suma a tus ajustes.';
  readonly cgFilterIntensity = 'Intensidad';
  /**
   * The tail of these keys is in snake case, as in cgFlt_mono_high and cgFlt_teal_orange. Texts
   * are read by property name, as the test does with es[key], so turning a key into camel case
   * would make such a lookup return undefined.
   */
  readonly cgFlt_arctic = 'Ártico';
  readonly cgFlt_bleach = 'Omisión de blanqueo';
  readonly cgFlt_blockbuster = 'Taquillazo';
  readonly cgFlt_bright = 'Luminoso';
  readonly cgFlt_crisp = 'Nítido';
  readonly cgFlt_cross = 'Cruzado';
  readonly cgFlt_desert = 'Desierto';
  readonly cgFlt_faded = 'Desvaído';
  readonly cgFlt_frost = 'Escarcha';
  readonly cgFlt_golden = 'Hora dorada';
  readonly cgFlt_honey = 'Miel';
  readonly cgFlt_instant = 'Instantánea';
  readonly cgFlt_matte = 'Mate';
  readonly cgFlt_mint = 'Menta';
  readonly cgFlt_mono = 'Blanco y negro';
  readonly cgFlt_mono_contrast = 'Contrastado';
  /**
   * High key and low key are lighting terms from photography: a mostly bright picture and a mostly
   * dark one. Clave is the Spanish term for both, and has nothing to do with passwords or the API
   * keys in the assistant texts.
   */
  readonly cgFlt_mono_high = 'Clave alta';
  readonly cgFlt_mono_low = 'Clave baja';
  readonly cgFlt_mono_soft = 'Película plata';
  readonly cgFlt_moody = 'Sombrío';
  readonly cgFlt_neon = 'Neón';
  readonly cgFlt_nordic = 'Nórdico';
  readonly cgFlt_ocean = 'Océano';
  readonly cgFlt_peach = 'Melocotón';
  readonly cgFlt_pop = 'Pop';
  readonly cgFlt_retro = 'Retro';
  readonly cgFlt_selenium = 'Selenio';
  readonly cgFlt_sepia = 'Sepia';
  readonly cgFlt_seventies = 'Años 70';
  readonly cgFlt_soft = 'Suave';
  readonly cgFlt_summer = 'Verano';
  readonly cgFlt_sunset = 'Atardecer';
  readonly cgFlt_teal_orange = 'Verde azulado y naranja';
  readonly cgFlt_terracotta = 'Terracota';
  readonly cgFlt_twilight = 'Crepúsculo';
  readonly cgFlt_vivid = 'Vívido';
  /**
   * Lift, gamma and gain are the usual names of the controls for dark, middle and light tones in
   * colour grading. All three stay in English, next to translated labels such as Altas luces and
   * Sombras.
   */
  readonly cgGain = 'Gain';
  readonly cgGamma = 'Gamma';
  readonly cgHighlights = 'Altas luces';
  readonly cgInput = 'Entrada';
  readonly cgLift = 'Lift';
  readonly cgLuminance = 'Luminancia';
  readonly cgOutput = 'Salida';
  /**
   * Compared with edPaste by the test, so this group can't get its own wording, such as 'Pegar
   * ajustes', without altering that check. Its partner cgCopy does name the settings being copied.
   */
  readonly cgPaste = 'Pegar';
  readonly cgPasted = 'Ajustes pegados';
  readonly cgResetCurve = 'Restablecer curva';
  readonly cgResetWheels = 'Restablecer ruedas';
  readonly cgShadows = 'Sombras';
  readonly cgSharpness = 'Nitidez';
  readonly cgTabAdjust = 'Ajustar';
  readonly cgTabCurves = 'Curvas';
  readonly cgTabFilters = 'Filtros';
  readonly cgTabLevels = 'Niveles';
  readonly cgTabWheels = 'Ruedas';
  readonly cgTint = 'Matiz';
  readonly cgTrackColor = 'Color de la pista';
  readonly cgTrackHint =
    'Se aplica a todos los clips de la pista, además de los ajustes propios de cada clip.';
  readonly cgVibrance = 'Viveza';
  /**
   * Singular and plural are different keys. Blanco and Negro stand beside the plural Blancos and
   * Negros, which name ranges of light and dark tones. Dropping or adding the s turns one label
   * into the other.
   */
  readonly cgWhite = 'Blanco';
  readonly cgWhites = 'Blancos';

  // Transitions
  readonly trAndroidHint = 'Se ven en la vista previa y se renderizan al exportar.';
  readonly trApplyAll = 'En todos los cortes';
  readonly trBlinds = 'Persianas';
  readonly trBlur = 'Desenfoque';
  readonly trCat3d = '3D y páginas';
  readonly trCatEffects = 'Efectos';
  readonly trCatFades = 'Fundidos';
  readonly trCatLight = 'Luz';
  readonly trCatShapes = 'Formas';
  readonly trCatSlides = 'Deslizamientos';
  readonly trCatWipes = 'Barridos';
  readonly trCatZoom = 'Zoom y giro';
  readonly trChecker = 'Tablero de ajedrez';
  /**
   * The plain Iris label belongs to trCircle, while the key trIris holds Iris a negro. Searching
   * by the English key alone leads to the wrong entry, so check the text before editing either.
   */
  readonly trCircle = 'Iris';
  readonly trClock = 'Reloj';
  /**
   * Directions are shown by an arrow after the verb, which spares four longer phrases and keeps
   * the labels short. The arrow must match the direction in the key. The reveal, push and wipe
   * sets follow the same scheme.
   */
  readonly trCoverDown = 'Cubrir ↓';
  readonly trCoverLeft = 'Cubrir ←';
  readonly trCoverRight = 'Cubrir →';
  readonly trCoverUp = 'Cubrir ↑';
  readonly trCube3D = 'Cubo 3D';
  readonly trCurtain = 'Telón';
  /**
   * Takes the time as finished text, so its format is decided by the caller: '0:05' gives 'Corte
   * en 0:05'.
   */
  trCutAt(time: string): string {
    return `Corte en ${time}`;
  }
  readonly trDelete = 'Eliminar transición';
  readonly trDiamond = 'Rombo';
  readonly trDipColor = 'Fundido a color';
  readonly trDisintegrate = 'Desintegrar';
  readonly trDissolve = 'Disolución';
  readonly trDuration = 'Duración';
  readonly trFadeBlack = 'A negro';
  readonly trFadeWhite = 'A blanco';
  readonly trFilmBurn = 'Película quemada';
  readonly trFlare = 'Destello de lente';
  readonly trFlash = 'Destello';
  readonly trFlip3D = 'Volteo 3D';
  readonly trGlitch = 'Glitch';
  /**
   * Explains why adding a transition does not change the length of the edit: it draws on frames
   * from both sides of the cut. The sentence depends on that behaviour and would mislead if
   * transitions began to overlap clips and shorten the timeline.
   */
  readonly trHandlesHint =
    'La transición usa los fotogramas de antes y después del corte: el montaje conserva su duración.';
  readonly trHeart = 'Corazón';
  readonly trIris = 'Iris a negro';
  readonly trLightLeak = 'Fuga de luz';
  readonly trLightSweep = 'Barrido de luz';
  readonly trLumaFade = 'Fundido por luminancia';
  readonly trMorph = 'Transformación';
  /**
   * States a minimum of two clips on the video track, which follows from a transition sitting
   * between two clips. With none or one there is no cut to place it on.
   */
  readonly trNeedTwo = 'Necesitas al menos dos clips en la pista de vídeo.';
  readonly trNone = 'Ninguna';
  readonly trNoResults = 'Ninguna transición coincide.';
  readonly trPageCurl = 'Pasar página';
  readonly trPixelate = 'Pixelar';
  readonly trProperties = 'Propiedades de la transición';
  readonly trRemoveAll = 'Quitar todas';
  readonly trRevealDown = 'Revelar ↓';
  readonly trRevealLeft = 'Revelar ←';
  readonly trRevealRight = 'Revelar →';
  readonly trRevealUp = 'Revelar ↑';
  readonly trRipple = 'Ondas';
  readonly trSearch = 'Buscar transiciones…';
  readonly trSlideBounce = 'Deslizar con rebote';
  /**
   * The four directional slides read Empujar, to push, while trSlideBounce and the category
   * heading use the deslizar family. Push is also what separates them from Cubrir and Revelar,
   * which describe other movements in the same directions.
   */
  readonly trSlideDown = 'Empujar ↓';
  readonly trSlideLeft = 'Empujar ←';
  readonly trSlideRight = 'Empujar →';
  readonly trSlideUp = 'Empujar ↑';
  /**
   * The circular arrow carries the direction: the anticlockwise sign here and the clockwise one in
   * the next label. They look alike at small sizes, so check the character itself when copying or
   * retyping these two.
   */
  readonly trSpinCCW = 'Giro ↺';
  readonly trSpinCW = 'Giro ↻';
  readonly trSplitH = 'Puertas ↔';
  readonly trSplitV = 'Puertas ↕';
  readonly trStar = 'Estrella';
  readonly trStripes = 'Franjas';
  readonly trTiles = 'Mosaicos que caen';
  readonly trWhipPan = 'Barrido rápido';
  readonly trWipeDown = 'Barrido ↓';
  readonly trWipeLeft = 'Barrido ←';
  readonly trWipeRight = 'Barrido →';
  readonly trWipeUp = 'Barrido ↑';
  readonly trZoomBlur = 'Desenfoque de zoom';
  readonly trZoomIn = 'Acercar';
  readonly trZoomOut = 'Alejar';

  // Captions
  readonly capAppear = 'Entrada';
  readonly capAppearFade = 'Fundido';
  readonly capAppearNone = 'Ninguna';
  readonly capAppearPop = 'Pop';
  readonly capAppearSlide = 'Deslizar';
  readonly capAppearTypewriter = 'Máquina de escribir';
  readonly capAppearWords = 'Palabra a palabra';
  readonly capAsStyle = 'Según el estilo';
  readonly capBackground = 'Fondo';
  readonly capBgDark = 'Oscuro';
  /**
   * Claro is light in the sense of brightness, the opposite of Oscuro. Light as a strength is
   * Suave in intensityLight and afxCompLight, and the low export quality is Ligera. One English
   * word therefore needs three Spanish ones.
   */
  readonly capBgLight = 'Claro';
  readonly capBlock = 'Bloque de subtítulos';
  readonly capBlockDuration = 'Duración';
  readonly capBlockEnd = 'Fin';
  /**
   * No zero form is supplied, so zero takes the general one: the test expects 0 to give '0
   * bloques', 1 to give '1 bloque' and 12 to give '12 bloques'. Both strings are built before
   * countForm picks one, which is harmless because they have no side effects.
   */
  capBlocks(count: number): string {
    return this.countForm(count, { one: '1 bloque', other: `${count} bloques` });
  }
  readonly capBlockStart = 'Inicio';
  readonly capBlockText = 'Texto del bloque';
  readonly capBlockWords = 'Toca una palabra para darle color.';
  readonly capBottom = 'Abajo';
  readonly capBurnIn = 'Incrustar los subtítulos en el vídeo';
  readonly capDeleteBlock = 'Eliminar bloque';
  /**
   * Describes four gestures in one sentence: click selects, dragging the block moves it, dragging
   * an edge trims it, and double-click edits the text. The order goes from selecting to editing,
   * and a changed gesture in the timeline needs a change here.
   */
  readonly capEditHint =
    'En la línea de tiempo: haz clic en un bloque para seleccionarlo, arrástralo para moverlo, tira de sus bordes para recortarlo y haz doble clic para editar el texto.';
  readonly capEmpty = 'Este vídeo aún no tiene subtítulos.';
  readonly capExport = 'Exportar subtítulos';
  /**
   * Ends with whatever the caller passes as the file, and adds no full stop, so a name or path is
   * not followed by a dot that could be read as part of it.
   */
  capExportDone(file: string): string {
    return `Subtítulos guardados: ${file}`;
  }
  readonly capExportFail = 'No se pudieron guardar los subtítulos';
  readonly capExportSrt = 'Archivo SRT';
  readonly capExportVtt = 'Archivo VTT';
  readonly capLibStyle =
    'Estilo de subtítulos listo para usar: colores, contorno, animación de la palabra hablada y entrada.';
  readonly capMaxChars = 'Caracteres por línea';
  readonly capMaxDur = 'Duración máxima';
  readonly capMaxLines = 'Líneas por bloque';
  readonly capMaxWords = 'Palabras por bloque';
  readonly capMergeNext = 'Unir con el siguiente';
  readonly capMinDur = 'Duración mínima';
  readonly capOutline = 'Contorno';
  readonly capPause = 'Pausa que cierra una frase';
  readonly capPosMiddle = 'Centro';
  readonly capResplit = 'Volver a dividir automáticamente';
  readonly capSample = 'Subtítulos que se mueven contigo';
  /**
   * Names an option, a caption file beside the video, as opposed to capBurnIn, which draws the
   * captions into the picture. capSidecarSaved is the message shown for the result and repeats the
   * same phrase so that the user can connect them.
   */
  readonly capSidecar = 'Archivo de subtítulos junto al vídeo';
  readonly capSidecarSaved = 'Archivo de subtítulos guardado junto al vídeo.';
  readonly capSize = 'Tamaño';
  readonly capSplit = 'División';
  readonly capSplitBlock = 'Dividir';
  /**
   * Documents the fallback as well as the main case: the cut falls at the word under the playhead,
   * and in the middle of the block if no word is there. The command therefore has a result in both
   * situations, and the text should keep mentioning both.
   */
  readonly capSplitHint =
    'Divide en la palabra bajo el cabezal o, si no hay ninguna, en mitad del bloque.';
  readonly capSplitSentence = 'Por frase';
  /**
   * The N is literal text standing for 'a number of' and is not filled in by any code here. The
   * actual number has its own label in capMaxWords.
   */
  readonly capSplitWords = 'N palabras';
  readonly capStyles = 'Estilos';
  readonly capTop = 'Arriba';

  // Audio effects
  afxApplyAllClips(count: number): string {
    return `Aplicar a todos los clips (${count})`;
  }
  afxApplyTrack(count: number): string {
    return `Aplicar a toda la pista (${count})`;
  }
  readonly afxAttack = 'Ataque';
  readonly afxChipmunk = 'Voz aguda';
  readonly afxClean = 'Limpieza';
  readonly afxCompare = 'Comparar (antes / después)';
  readonly afxCompLight = 'Suave';
  readonly afxCompPodcast = 'Pódcast';
  readonly afxCompressor = 'Compresor';
  readonly afxCompStrong = 'Fuerte';
  readonly afxCompVoice = 'Voz';
  readonly afxCreative = 'Efectos creativos';
  readonly afxDeep = 'Voz grave';
  readonly afxDeesser = 'Reductor de sibilancia';
  readonly afxEcho = 'Eco';
  readonly afxEchoDelay = 'Retardo';
  readonly afxEchoFeedback = 'Repeticiones';
  readonly afxEq = 'Ecualizador';
  readonly afxEqBass = 'Graves';
  readonly afxEqCustom = 'Personalizado';
  readonly afxEqFlat = 'Plano';
  readonly afxEqMusic = 'Música';
  readonly afxEqPodcast = 'Pódcast';
  readonly afxEqVoice = 'Voz';
  /**
   * Warns that the preview plays sound without these effects, so a user who hears no change knows
   * that the setting still counts. It has to go once the preview applies them.
   */
  readonly afxExportOnly = 'Se oye al exportar: la vista previa no reproduce los efectos de audio.';
  readonly afxIntensity = 'Intensidad';
  readonly afxLofi = 'Lo-fi';
  /**
   * The caller gives the start time and the 300 ms length is fixed in the text: '0:12' gives
   * 'Perfil: 300 ms en 0:12'. afxNoiseProfileStart repeats the same length, so both must change if
   * the analysed stretch does.
   */
  afxNoiseProfileAt(time: string): string {
    return `Perfil: 300 ms en ${time}`;
  }
  readonly afxNoiseProfileHere = 'Analizar el ruido aquí';
  readonly afxNoiseProfileStart = 'Perfil: primeros 300 ms del clip';
  readonly afxNone = 'Ninguno';
  readonly afxNormalize = 'Normalizar el volumen';
  readonly afxNormalizeTarget = 'Nivel objetivo';
  readonly afxPitch = 'Tono';
  readonly afxPitchHint = 'Más agudo o más grave, sin cambiar la velocidad.';
  /**
   * The value is a string, not a number, so the caller can include a sign or a decimal comma: '+2'
   * gives '+2 semitonos'. Nothing is rounded or formatted here.
   */
  afxPitchValue(semitones: string): string {
    return `${semitones} semitonos`;
  }
  readonly afxRadio = 'Radio';
  readonly afxRatio = 'Relación';
  readonly afxRelease = 'Liberación';
  readonly afxRemove = 'Quitar efecto';
  readonly afxReverb = 'Reverberación';
  readonly afxReverbSize = 'Tamaño de la sala';
  readonly afxRobot = 'Robot';
  /**
   * Shown as Tono, the same word as afxPitch, although the key speaks of Hz. The unit is not part
   * of the label.
   */
  readonly afxRobotHz = 'Tono';
  readonly afxSoundEffects = 'Efectos de sonido';
  readonly afxTelephone = 'Teléfono';
  readonly afxThreshold = 'Umbral';

  // New creation
  readonly ncBackground = 'Fondo';
  readonly ncColorSpace = 'Espacio de color';
  readonly ncCreate = 'Crear';
  readonly ncCustom = 'Personalizado';
  readonly ncDuration = 'Duración inicial';
  readonly ncFormat = 'Formato';
  readonly ncFps = 'Fotogramas por segundo';
  readonly ncFpsCustom = 'Otro';
  /**
   * The short unit sits under the longer key, while ncFps holds the full phrase Fotogramas por
   * segundo. Picking by key length would swap a heading and a unit.
   */
  readonly ncFramesPerSecond = 'fps';
  readonly ncGroupMine = 'Mis preajustes';
  readonly ncGroupMobile = 'Móvil';
  readonly ncGroupSocial = 'Redes sociales';
  readonly ncGroupWeb = 'Web';
  readonly ncHdrHint =
    'HDR: vista previa en SDR; exportación HDR en Mac e iPhone (HEVC de 10 bits).';
  /**
   * HLG and PQ are the two HDR transfer functions defined by Rec. 2100, which is why both labels
   * cite the same standard. The first part is what tells them apart, so it can't be shortened to
   * plain HDR.
   */
  readonly ncHdrHlg = 'HDR HLG (Rec. 2100)';
  readonly ncHdrPq = 'HDR PQ (Rec. 2100)';
  readonly ncHeight = 'Alto (px)';
  readonly ncLockRatio = 'Bloquear la proporción';
  readonly ncName = 'Nombre';
  readonly ncPresetName = 'Nombre del preajuste';
  readonly ncPresets = 'Preajustes';
  readonly ncPreview = 'Vista previa';
  readonly ncQuick = 'Rápido';
  readonly ncRatio = 'Proporción';
  readonly ncResolution = 'Resolución';
  readonly ncSavePreset = 'Guardar este tamaño';
  readonly ncSdr = 'SDR (Rec. 709)';
  readonly ncSizePx = 'Tamaño en píxeles';
  readonly ncSwap = 'Cambiar vertical / horizontal';
  readonly ncTemplate = 'Plantilla inicial';
  readonly ncTplBlank = 'En blanco';
  readonly ncTplEndCard = 'Pantalla final';
  readonly ncTplLowerThird = 'Rótulo inferior';
  readonly ncTplTitle = 'Título centrado';
  /**
   * Names the formats that keep transparency. Exporting a transparent project in a format without
   * an alpha channel would lose it, so the list has to match what the exporter offers.
   */
  readonly ncTransparentHint = 'Fondo transparente: exportación con alfa en ProRes 4444 / WebM.';
  readonly ncUseCinema = 'Cine';
  readonly ncUseClassic = 'Clásico';
  readonly ncUseLandscape = 'YouTube, pantalla';
  readonly ncUsePortrait = 'Post de Instagram';
  readonly ncUseSquare = 'Cuadrado';
  readonly ncUseVertical = 'Reels, TikTok';
  readonly ncVideo = 'Vídeo';
  readonly ncWidth = 'Ancho (px)';
  readonly ncPsStory = 'Historia';
  readonly ncPsYoutubeThumb = 'Miniatura de YouTube';
  readonly ncPsFacebookCover = 'Portada de Facebook';
  readonly ncPsVertical4k = '4K vertical';
  readonly ncPsBanner = 'Banner';
  readonly ncPsSquareBanner = 'Banner cuadrado';

  // Project package
  readonly pkgErrCorrupt = 'Este proyecto de Vellara está dañado y no se puede abrir.';
  /**
   * Covers two situations with one text: the opened project would not fit on the disk, or it would
   * be far larger than its own file. It ends by saying that the project is not opened, so the user
   * knows that nothing was unpacked halfway.
   */
  readonly pkgErrTooLarge =
    'Este proyecto de Vellara ocuparía al abrirse más de lo que cabe en el disco, o mucho más que su propio tamaño, así que no se abre.';
  /**
   * For a file that is not a project at all. pkgErrCorrupt is for one that is a project but
   * damaged. Keeping them apart tells the user whether to pick another file or look for an intact
   * copy.
   */
  readonly pkgErrInvalid = 'Este archivo no es un proyecto de Vellara válido.';
  readonly pkgErrTitle = 'No se puede abrir el proyecto';
  /**
   * The number is shown as the file format, not as the app's version: 3 gives '(formato 3)'. The
   * advice to update suits just the case where the file is newer than the app, so an older or
   * unreadable format needs another message.
   */
  pkgErrTooNew(version: number): string {
    return `Este proyecto se creó con una versión más reciente de Vellara (formato ${version}). Actualiza la app para abrirlo.`;
  }
  readonly pkgExport = 'Exportar proyecto (.vellara)…';
  /**
   * Adds the error text as received, after the colon, with no translation and no closing full
   * stop. Whatever language the error is written in is what the user sees.
   */
  pkgExportFailed(error: string): string {
    return `Error al exportar: ${error}`;
  }
  readonly pkgExporting = 'Preparando el archivo…';
  /**
   * The menu texts end in an ellipsis because they lead to a further step, and the matching titles
   * don't. The same pairing holds for the project information and for relinking media.
   */
  readonly pkgExportTitle = 'Exportar proyecto';
  readonly pkgInfo = 'Información del proyecto…';
  readonly pkgInfoTitle = 'Información del proyecto';
  readonly pkgMetaAuthor = 'Autor';
  readonly pkgMetaDate = 'Fecha';
  /**
   * A is for año, so this is the year, month, day order with hyphens. It shows the expected
   * pattern and is not a value; the letters are translated, but the order has to stay as the date
   * field reads it.
   */
  readonly pkgMetaDateHint = 'AAAA-MM-DD';
  readonly pkgMetaDescription = 'Descripción';
  readonly pkgMetaRights = 'Derechos / licencia';
  readonly pkgMetaTags = 'Etiquetas';
  readonly pkgMetaTagsHint = 'Separadas por comas';
  readonly pkgMetaTitle = 'Título';
  readonly pkgMetaVersion = 'Versión';
  /**
   * Each form is a full sentence because three words change with the number: incluirá and
   * incluirán, archivo and archivos, falta and faltan. Assembling the sentence from parts would
   * have to keep all three in step. With 2 it reads 'No se incluirán 2 archivos multimedia que
   * faltan.'
   */
  pkgMissingAtExport(count: number): string {
    return this.countForm(count, {
      one: 'No se incluirá 1 archivo multimedia que falta.',
      other: `No se incluirán ${count} archivos multimedia que faltan.`,
    });
  }
  readonly pkgOpen = 'Abrir un proyecto .vellara…';
  readonly pkgOpening = 'Abriendo el proyecto…';
  readonly pkgRelinkApply = 'Abrir el proyecto';
  /**
   * Works in two steps: countForm settles the sentence that depends on the number, then the fixed
   * instruction is added once. For 1 the first sentence begins 'Falta 1 archivo', for 0 and 12 it
   * begins 'Faltan', as the test expects.
   */
  pkgRelinkBody(count: number): string {
    const missing = this.countForm(count, {
      one: 'Falta 1 archivo multimedia en este dispositivo.',
      other: `Faltan ${count} archivos multimedia en este dispositivo.`,
    });
    // The space after the inserted sentence is part of the template. The forms above end at their
    // full stop, so without it the two sentences would run together.
    return `${missing} Elige los archivos o una carpeta donde buscarlos por nombre.`;
  }
  readonly pkgRelinkFile = 'Elegir…';
  readonly pkgRelinkFolder = 'Buscar en una carpeta…';
  readonly pkgRelinkFound = 'Vinculado';
  readonly pkgRelinkLater = 'Más tarde';
  readonly pkgRelinkMenu = 'Volver a vincular medios…';
  readonly pkgRelinkMissing = 'Falta';
  /**
   * Means that the search ran and matched nothing. pkgRelinkSearchFailed means that the search
   * itself could not be carried out. Choosing another folder is the natural response to the first,
   * but may not help with the second.
   */
  readonly pkgRelinkNoneFound = 'No se han encontrado medios en esta carpeta.';
  readonly pkgRelinkSearchFailed = 'No se ha podido buscar en la carpeta.';
  readonly pkgRelinkTitle = 'Volver a vincular medios';
  readonly pkgSaveMeta = 'Guardar';
  readonly pkgShare = 'Compartir';
  /**
   * Takes a size that is already formatted with its unit: '12 MB' gives 'Tamaño estimado: 12 MB'.
   * A raw byte count would be printed as it stands.
   */
  pkgSize(size: string): string {
    return `Tamaño estimado: ${size}`;
  }
  readonly pkgWithoutSources = 'Sin archivos originales';
  readonly pkgWithoutSourcesHint =
    'Solo el proyecto y los metadatos; los medios se vuelven a vincular al abrirlo.';
  readonly pkgWithSources = 'Con archivos originales';
  readonly pkgWithSourcesHint = 'Medios incluidos: un archivo autónomo, listo para compartir.';

  // AI video generation settings
  readonly gpAll = 'Todas';
  readonly gpAvatar = 'Avatar';
  readonly gpAvatarHint = 'Un presentador virtual habla a cámara con la voz elegida.';
  readonly gpAvatarPresenter = 'Presentador IA';
  readonly gpBrand = 'Marca y llamada a la acción';
  gpBrandFrom(name: string): string {
    return `Kit de marca de «${name}»`;
  }
  readonly gpBrandNone = 'Aún no hay kit de marca: créalo en el editor (herramienta Marca).';
  readonly gpBrandUse = 'Aplicar mi kit de marca (logo, colores, fuente)';
  readonly gpCapAuto = 'Según el estilo';
  readonly gpCapBold = 'Negrita';
  readonly gpCapKaraoke = 'Karaoke';
  readonly gpCapMinimal = 'Minimalista';
  readonly gpCapPill = 'Píldora';
  readonly gpCaptionsSection = 'Subtítulos y gráficos';
  readonly gpCaptionStyle = 'Estilo de subtítulos';
  readonly gpDuration = 'Duración';
  /**
   * The bracketed s is the unit, seconds, not a plural ending as in edDropFonts. The value typed
   * next to this label is therefore a number of seconds.
   */
  readonly gpDurationFree = 'Otra duración (s)';
  readonly gpFormat = 'Formato';
  readonly gpFormatCustom = 'Personalizado';
  readonly gpHeight = 'Alto';
  readonly gpLangDuration = 'Idioma y duración';
  readonly gpNone = 'Ninguno';
  readonly gpOutput = 'Variantes y calidad';
  readonly gpQuality = 'Calidad';
  readonly gpQualityDraft = 'Borrador';
  readonly gpQualityHigh = 'Alta';
  readonly gpQualityStandard = 'Estándar';
  readonly gpSafeHint =
    'Se muestran en la vista previa: deja el texto y el logo fuera de las zonas que tapa la interfaz de la app.';
  /**
   * Reads 'hidden' rather than 'none', since the option is about showing the zones over the
   * preview and not about their existence. The feminine plural agrees with zonas.
   */
  readonly gpSafeNone = 'Ocultas';
  readonly gpSafeZones = 'Zonas seguras';
  readonly gpVariants = 'Número de variantes';
  /**
   * Tells the user that the price multiplies: 3 announces three different videos, charged
   * separately. It states no price itself, so the figure comes from another text such as
   * generateCost.
   */
  gpVariantsHint(count: number): string {
    return `${count} vídeos diferentes; cada uno se cobra por separado.`;
  }
  gpVariantsStarted(count: number): string {
    return `${count} generaciones iniciadas: síguelas en Proyectos.`;
  }
  readonly gpVoiceFemale = 'Femenina';
  readonly gpVoiceMale = 'Masculina';
  readonly gpVoiceTone = 'Voz, tono y ritmo';
  readonly gpWidth = 'Ancho';

  // Montage templates and proposals
  readonly mtCaptions = 'Subtítulos animados';
  readonly mtChoose = 'Elegir este montaje';
  readonly mtCinematic = 'Cinematográfico';
  /**
   * The ratio, pace and colour listed here are plain text and are not read from the template. The
   * same goes for the durations in the other descriptions, so a template whose settings change
   * needs its description edited by hand.
   */
  readonly mtCinematicDesc = '16:9, planos largos, fundidos a negro, color cálido';
  readonly mtComputing = 'Vellara está preparando las propuestas…';
  readonly mtCutout = 'Eliminación y sustitución del fondo';
  readonly mtEvent = 'Resumen de evento';
  readonly mtEventDesc =
    '1 minuto de momentos destacados con música, disoluciones cruzadas, fundido de entrada y de salida';
  /**
   * Uses planos, shots, where projectClips says clips. It describes what a finished proposal
   * contains, not the files the user brought in: 8 gives '8 planos'.
   */
  mtFactClips(count: number): string {
    return `${count} planos`;
  }
  readonly mtFactCutout =
    'Eliminación del fondo en el render del servidor (desenfocado en la vista previa)';
  readonly mtFactNoCaptions = 'Sin subtítulos';
  mtFactRetakes(count: number): string {
    return `${count} tomas repetidas eliminadas`;
  }
  mtFactZooms(count: number): string {
    return `${count} zooms dinámicos`;
  }
  readonly mtInterview = 'Entrevista / pódcast';
  readonly mtInterviewDesc =
    'Silencios y tomas repetidas eliminados, disoluciones entre planos, subtítulos limpios';
  readonly mtIntro =
    'Elige una plantilla y suelta tu material: Vellara te propone varios montajes completos que luego puedes cambiar en la línea de tiempo.';
  /**
   * The number 3 and the letters are fixed in the text. It assumes three proposals, opens A and
   * keeps B and C as projects, matching mtPropA to mtPropC. Offering a fourth would require a new
   * sentence.
   */
  readonly mtKeepAll = 'Quedarme con los 3 (A se abre, B y C como proyectos)';
  readonly mtMusic = 'Música libre de derechos';
  readonly mtPickRushes = 'Elegir mi material';
  readonly mtPromo = 'Promo de producto de 15 s';
  readonly mtPromoDesc =
    'Los mejores momentos primero, cortes muy rápidos, una transición en cada corte';
  readonly mtPropA = 'Fiel a la plantilla';
  readonly mtPropB = 'Más corto y con más ritmo';
  readonly mtPropC = 'Gancho primero, otro estilo';
  readonly mtProposals = 'Propuestas de montaje';
  readonly mtProposalsHint =
    'Elige la que te guste: todo sigue siendo editable en la línea de tiempo.';
  readonly mtStory = 'Historia de 30 s';
  /**
   * Repeats the length already given in mtStory, once as 30 s and once as 30 segundos. Changing
   * the duration means editing both.
   */
  readonly mtStoryDesc = '9:16, 30 segundos, zooms y subtítulos animados';
  readonly mtTitle = 'Montaje automático';
  readonly mtTutorial = 'Tutorial / explicativo';
  readonly mtTutorialDesc = '16:9, ritmo constante, subtítulos en recuadro, zooms puntuales';
  readonly mtVlog = 'Vlog dinámico';
  readonly mtVlogDesc =
    'Cortes rápidos, zooms en los momentos clave, subtítulos con gancho, música animada';

  // Export sheet and export options
  readonly exAddQueue = 'Añadir a la cola';
  readonly exAdvanced = 'Ajustes de exportación';
  readonly exAspect = 'Relación de aspecto';
  readonly exAspectProject = 'Proyecto';
  readonly exClear = 'Borrar las terminadas';
  readonly exCloudFailed = 'Error al subir a la nube de Vellara.';
  readonly exCloudSave = 'Guardar también en la nube de Vellara';
  /**
   * The 30 seconds are written into the sentence. If the time allowed without progress is altered
   * in the code that detects a stall, this number has to follow. The second sentence gives the
   * user something to do before trying again.
   */
  readonly exStalled =
    'El renderizado dejó de avanzar: durante 30 segundos no escribió ningún fotograma ni calculó nada. Cierra otras apps que usen el procesador e inténtalo de nuevo.';
  readonly exCloudSaved = 'Guardado en la nube de Vellara.';
  readonly exCloudSaving = 'Subiendo a la nube de Vellara…';
  readonly exCustom = 'Personalizada';
  readonly exFormat = 'Formato y códec';
  readonly exGifFps = 'Fotogramas por segundo del GIF';
  readonly exGifWidth = 'Ancho del GIF';
  readonly exNone = 'Ninguno';
  readonly exQHigh = 'Alta';
  /**
   * The four quality names form a scale, but the keys are sorted alphabetically. From lowest to
   * highest it runs Ligera, Estándar, Alta, Máxima, and the medium step is the one called
   * Estándar.
   */
  readonly exQLow = 'Ligera';
  readonly exQMax = 'Máxima';
  readonly exQMedium = 'Estándar';
  readonly exQuality = 'Calidad';
  readonly exQueue = 'Cola de exportación';
  readonly exRate = 'Tasa de bits';
  /**
   * One of three ways to steer the file size: a fixed bitrate, a quality level, or a target size.
   * 'Fija' separates this choice from exRate, the heading above it, which would otherwise read the
   * same.
   */
  readonly exRateBitrate = 'Tasa de bits fija';
  readonly exRateQuality = 'Calidad';
  readonly exRateSize = 'Tamaño objetivo';
  readonly exResolution = 'Resolución';
  readonly exShare = 'Compartir';
  readonly exSumCodec = 'Códec';
  readonly exSumDuration = 'Duración';
  readonly exSumFormat = 'Formato';
  readonly exSumSize = 'Tamaño estimado';
  readonly exUnsupported = 'Aún no disponible en este dispositivo';

  // Shapes
  readonly shapeArrow = 'Flecha';
  readonly shapeArrowCurve = 'Flecha curva';
  /**
   * The order in brackets matters: height divided by width, so 2 is a shape twice as tall as it is
   * wide and 0.5 one half as tall. Video ratios such as 16:9 are written the other way round,
   * width first.
   */
  readonly shapeAspect = 'Proporciones (alto / ancho)';
  readonly shapeBadge = 'Insignia';
  readonly shapeBrush = 'Trazo de pincel';
  readonly shapeBubble = 'Bocadillo';
  readonly shapeBurst = 'Explosión de cómic';
  readonly shapeChevron = 'Cheurón';
  readonly shapeCloud = 'Nube';
  readonly shapeCross = 'Cruz';
  readonly shapeDiamond = 'Rombo';
  readonly shapeDragHint = 'Arrastra una forma a la vista previa para colocarla donde quieras.';
  readonly shapeEllipse = 'Elipse';
  readonly shapeFill = 'Relleno';
  readonly shapeHeart = 'Corazón';
  readonly shapeInner = 'Profundidad';
  readonly shapeKind = 'Tipo de forma';
  readonly shapeLine = 'Línea';
  readonly shapePath = 'Trazado de pluma';
  /**
   * Puntas are the projecting tips of a shape, not the editable puntos of a path. shapeSides
   * counts sides with a different noun, so a star and a polygon don't share a label.
   */
  readonly shapePoints = 'Puntas';
  readonly shapePolygon = 'Polígono';
  readonly shapeRectangle = 'Rectángulo';
  readonly shapeRibbon = 'Cinta';
  readonly shapeRing = 'Anillo';
  readonly shapeRounded = 'Redondeado';
  readonly shapeSides = 'Lados';
  readonly shapeStar = 'Estrella';
  readonly shapeSwoosh = 'Subrayado curvo';
  readonly shapeTail = 'Posición de la cola';
  readonly shapeThick = 'Grosor';
  readonly shapeTriangle = 'Triángulo';

  // AI assistant panel
  readonly aiAttach = 'Añadir un archivo';
  /**
   * The rate of 1 credit per request is fixed in the text, while the balance is passed in: 40
   * gives 'Créditos de Vellara: 40 (1 crédito por petición)'. A new rate needs this string
   * changed.
   */
  aiCreditsLine(balance: number): string {
    return `Créditos de Vellara: ${balance} (1 crédito por petición)`;
  }
  readonly aiDone = 'Hecho. Puedes deshacerlo en un solo paso.';
  /**
   * The examples are written as requests a user could send, in the imperative, and not as
   * descriptions. They should stay things the assistant can carry out, since they show what may be
   * asked.
   */
  readonly aiExample1 = 'En 0:05, añade un cuadrado amarillo que rebote';
  readonly aiExample2 = 'Resalta las palabras importantes';
  readonly aiExample3 = 'Añade zooms en las palabras importantes';
  readonly aiExample4 = 'Recorta el vídeo a 30 segundos';
  /**
   * Reports the fallback and not an error: with no key saved for the provider, the app's own
   * credits are used. The provider name is inserted after 'de', so it must read well without an
   * article.
   */
  aiKeyMissing(provider: string): string {
    return `No hay ninguna clave de ${provider} guardada: se usan créditos de Vellara.`;
  }
  readonly aiNeedsFile = 'Elige un archivo para la IA';
  readonly aiNoChange = 'No he cambiado nada.';
  readonly aiPlaceholder = 'Ej.: «A los 3 min, añade un cuadrado que rebote»';
  readonly aiSend = 'Enviar';
  readonly aiStepClips = 'Animando las escenas en clips de vídeo…';
  readonly aiStepLayout = 'Montando el vídeo…';
  readonly aiStepMusic = 'Componiendo la música…';
  readonly aiStepPlan = 'Escribiendo el guion…';
  /**
   * The steps are sorted by key, so this first stage comes after several later ones in the code.
   * Don't take the order of these fields as the order in which the stages run.
   */
  readonly aiStepStart = 'Empezando…';
  readonly aiStepTranslate = 'Traduciendo…';
  readonly aiStepVisuals = 'Creando los visuales…';
  readonly aiStepVoice = 'Grabando la voz en off…';
  readonly aiStyle = 'Estilo';
  readonly aiTabAssistant = 'Asistente';
  readonly aiTabAudio = 'Limpieza de audio';
  readonly aiTabIllustrations = 'Ilustraciones';
  readonly aiTabLanguage = 'Idiomas';
  readonly aiTabStyle = 'Estilo';
  readonly aiTabTranslate = 'Traducir';
  readonly aiTabVoice = 'Voz en off';
  readonly aiTabZooms = 'Zooms automáticos';
  /**
   * Gives the cost as ready text, with its currency. The text says estimado and also carries the
   * approximation sign, so the caller should not add its own: '0,10 €' ends as 'coste estimado ≈
   * 0,10 €'.
   */
  aiViaKey(provider: string, cost: string): string {
    return `Con tu clave de ${provider} · coste estimado ≈ ${cost}`;
  }
  readonly aiWorking = 'La IA está trabajando…';

  // AI generations in progress and their results
  readonly genBackgroundHint =
    'Puedes salir de esta pantalla: el vídeo sigue generándose y aparecerá en tus proyectos en cuanto esté listo.';
  readonly genContinueBackground = 'Continuar en segundo plano';
  genDoneBody(name: string): string {
    return `«${name}» te espera en el editor.`;
  }
  readonly genDoneTitle = 'Tu vídeo está listo';
  /**
   * Both arguments are plain numbers, so swapping them compiles and produces a false message. The
   * amount required comes first: (30, 12) says that the video needs 30 credits and the user has
   * 12.
   */
  genErrCreditsNeeded(needed: number, balance: number): string {
    return `No tienes créditos suficientes: este vídeo necesita ${needed} créditos y tienes ${balance}. Recarga o elige una duración más corta.`;
  }
  readonly genErrJobFailed = 'La generación no se ha completado. Inténtalo de nuevo en un momento.';
  /**
   * States that the reserved credits were given back and that nothing was charged. It is fit for
   * use once the refund has really happened; genErrJobFailed leaves money out for the other cases.
   */
  readonly genErrJobFailedRefunded =
    'La generación no se ha completado. Te hemos devuelto los créditos reservados: no se ha cobrado nada.';
  /**
   * Quotes the label of genOpenAgain word for word between guillemets, and the test checks that.
   * Rename the button and this sentence together. It also reassures the user that the video exists
   * and that opening it again costs nothing more.
   */
  readonly genErrOpen =
    'Tu vídeo está listo en tu cuenta, pero la app no ha podido abrirlo. Toca «Abrir de nuevo»: no se te cobrará dos veces.';
  /**
   * Not a failure: the job goes on at the server and the result will turn up among the projects.
   * Wording it as an error could lead the user to start, and pay for, a second generation.
   */
  readonly genErrTimeout =
    'La generación está tardando más de lo previsto. Sigue en marcha en el servidor y aparecerá en tus proyectos.';
  readonly genErrUnexpected =
    'Algo inesperado ha fallado en la app. Inténtalo de nuevo; si sigue pasando, contacta con soporte.';
  readonly genOpen = 'Abrir';
  readonly genOpenAgain = 'Abrir de nuevo';
  readonly genOpening = 'Abriendo…';
  readonly genRefunded = 'Créditos reembolsados';
  readonly genRemove = 'Quitar';
  readonly genRetry = 'Reintentar';
  readonly genStageEdit = 'Edición';
  readonly genStageRender = 'Renderizado';
  readonly genStageScript = 'Guion';
  readonly genStageVoice = 'Voz';
  readonly genStepQueued = 'En espera…';
  readonly genTileFailed = 'Error en la generación';
  readonly genTileGenerating = 'Generando';
  readonly genTileQueued = 'En cola…';
  readonly genVoice = 'Voz';

  // Audio tool panel
  readonly audioAfter = 'Después';
  readonly audioAutoSfx = 'Sugerencias automáticas';
  readonly audioAutoSfxHint =
    'Un sonido en cada entrada de texto o transición. Desactívalo para quitarlos.';
  readonly audioBefore = 'Antes';
  readonly audioChoose = 'Elegir';
  readonly audioCleanGo = 'Limpiar el audio';
  /**
   * Sums up the operations that have their own labels here: noise reduction, voice isolation,
   * normalising and silence removal. Adding or dropping one of them calls for a change to this
   * summary.
   */
  readonly audioCleanHint =
    'Reducción de ruido, aislamiento de la voz, volumen normalizado y eliminación de silencios, con escucha antes/después.';
  readonly audioCleanName = 'Audio limpio';
  readonly audioCleanUse = 'Usar el audio limpio';
  readonly audioCleanUsed = 'Audio limpio añadido como pista de voz.';
  readonly audioDenoise = 'Reducción de ruido';
  readonly audioFadeIn = 'Fundido de entrada';
  readonly audioFadeOut = 'Fundido de salida';
  readonly audioImport = 'Voz en off u otra pista';
  readonly audioImportLayer = 'Importar un archivo de audio';
  readonly audioIsolate = 'Aislar la voz';
  readonly audioLoop = 'Bucle';
  readonly audioMusic = 'Música';
  /**
   * LUFS is the standard unit of perceived loudness. The sign is a typographic minus, not a
   * hyphen, so a plain-text search for -14 will not find it. The target is fixed in the label and
   * must match the level that is applied.
   */
  readonly audioNormalize = 'Normalizar la sonoridad (−14 LUFS)';
  readonly audioRemoveSilences = 'Quitar silencios';
  readonly audioReplace = 'Sustituir';

  // Editor toolbar
  readonly tbBrush = 'Pincel (a mano alzada)';
  readonly tbCopy = 'Copiar';
  readonly tbCrop = 'Recortar clip';
  readonly tbCut = 'Cortar';
  readonly tbDelete = 'Eliminar';
  readonly tbDuplicate = 'Duplicar';
  readonly tbEnd = 'Ir al final';
  readonly tbFit = 'Ajustar el montaje a la ventana';
  readonly tbMore = 'Más herramientas';
  readonly tbMute = 'Silenciar clip';
  readonly tbPaste = 'Pegar en el cabezal';
  readonly tbPen = 'Pluma (formas vectoriales)';
  readonly tbRedo = 'Rehacer';
  readonly tbSelect = 'Seleccionar';
  /**
   * Same text as edSnap. Ajuste also means 'setting' in this table, as in the export and sidebar
   * texts, so magnético is what makes this one clear.
   */
  readonly tbSnapping = 'Ajuste magnético';
  readonly tbSplit = 'Dividir en el cabezal';
  readonly tbStart = 'Ir al inicio';
  readonly tbUndo = 'Deshacer';
  readonly tbZoomIn = 'Acercar';
  readonly tbZoomOut = 'Alejar';

  // Error texts
  readonly errAccountDisabled = 'Esta cuenta está desactivada.';
  /**
   * Concerns tasks already running. errRateLimited and errThrottle concern how often the user
   * asks, and they differ in the wait they suggest: a few minutes for the former and a moment for
   * the latter.
   */
  readonly errBusy = 'Hay demasiadas tareas en curso. Inténtalo de nuevo en un momento.';
  readonly errCredits = 'No tienes suficientes créditos de IA para esto. Recarga para continuar.';
  readonly errDetails = 'Detalles técnicos';
  readonly errEmailTaken = 'Ya existe una cuenta con este correo.';
  readonly errEngineDown =
    'El asistente de IA no está disponible por ahora. Inténtalo de nuevo en unos minutos.';
  readonly errGeneric = 'Algo ha fallado. Comprueba tu conexión e inténtalo de nuevo.';
  readonly errInvalid = 'La solicitud no es válida.';
  /**
   * Names address and password together, so the message does not say which of the two was wrong.
   */
  readonly errInvalidCredentials = 'Correo o contraseña incorrectos.';
  readonly errInvalidEmail = 'Dirección de correo no válida.';
  readonly errNoTalkingPerson =
    'Los zooms automáticos necesitan un vídeo en el que una persona hable a cámara (cara y voz).';
  readonly errNotAvailable = 'Esta función no está disponible en este momento.';
  readonly errOffline = 'Sin conexión. Comprueba tu conexión a internet e inténtalo de nuevo.';
  readonly errProjectNotFound =
    'Proyecto no encontrado en el servidor: vuelve a abrirlo o sincronízalo de nuevo.';
  readonly errRateLimited = 'Demasiados intentos; inténtalo de nuevo en unos minutos.';
  readonly errServer =
    'El servidor no ha podido procesar la solicitud. Inténtalo de nuevo en un momento.';
  readonly errSignedOut = 'Inicia sesión en tu cuenta de Vellara para usar la IA.';
  readonly errSyncFailed =
    'No se ha podido enviar el proyecto al servidor de Vellara. Comprueba la conexión e inténtalo de nuevo.';
  readonly errThrottle = 'Demasiadas solicitudes; inténtalo de nuevo en un momento.';
  /**
   * The minimum of 8 characters appears here and again in fieldPassword. Neither reads the rule
   * from code, so a new minimum has to be written into both.
   */
  readonly errWeakPassword = 'Contraseña demasiado corta (mínimo 8 caracteres).';

  // Blend modes
  readonly blendAdd = 'Sumar';
  readonly blendColor = 'Color';
  readonly blendColorDodge = 'Sobreexponer color';
  readonly blendDarken = 'Oscurecer';
  readonly blendDifference = 'Diferencia';
  readonly blendExclusion = 'Exclusión';
  readonly blendHardLight = 'Luz fuerte';
  readonly blendHue = 'Tono';
  readonly blendLighten = 'Aclarar';
  readonly blendLuminosity = 'Luminosidad';
  readonly blendMode = 'Modo de fusión';
  readonly blendMultiply = 'Multiplicar';
  readonly blendNormal = 'Normal';
  readonly blendOverlay = 'Superponer';
  readonly blendSaturation = 'Saturación';
  /**
   * Trama is the Spanish name used here for the Screen blend mode. It is not a halftone pattern,
   * which is Semitono in fxHalftone.
   */
  readonly blendScreen = 'Trama';
  readonly blendSoftLight = 'Luz suave';

  // Drawing tool rail
  readonly railAllShapes = 'Todas las formas…';
  readonly railBrush = 'Pincel';
  /**
   * Inserts the colour as text between two fixed words: '#FF0000' gives 'Color #FF0000 aplicado'.
   * railColorCopied differs in the last word, which tells the user whether the picked colour was
   * used or just copied.
   */
  railColorApplied(colour: string): string {
    return `Color ${colour} aplicado`;
  }
  railColorCopied(colour: string): string {
    return `Color ${colour} copiado`;
  }
  readonly railColorFailed = 'No se ha podido leer el color aquí';
  readonly railCrop = 'Recortar';
  /**
   * Keeps the tool's name and adds what is needed to use it: the playhead over a clip.
   * railMaskUnavailable follows the same pattern with its own condition, a selected image or
   * shape.
   */
  readonly railCropUnavailable = 'Recortar: pon el cabezal sobre un clip';
  readonly railEyedropper = 'Cuentagotas';
  readonly railHand = 'Mano (arrastra para recorrer el vídeo)';
  readonly railMask = 'Máscara';
  readonly railMaskUnavailable = 'Máscara: selecciona una imagen o una forma';
  readonly railPen = 'Pluma';
  readonly railSelect = 'Seleccionar';
  readonly railShapes = 'Formas';
  readonly railSplit = 'Tijeras (dividir en el cabezal)';
  readonly railText = 'Texto';

  // Editor tool names
  readonly toolAi = 'IA';
  readonly toolAudio = 'Audio';
  readonly toolAutoCut = 'Corte automático';
  readonly toolBackground = 'Fondo';
  readonly toolBrand = 'Marca';
  readonly toolCaptions = 'Subtítulos';
  readonly toolCut = 'Cortar';
  readonly toolCutout = 'Quitar fondo';
  readonly toolEffects = 'Efectos';
  readonly toolFormat = 'Formato';
  readonly toolMedia = 'Medios';
  readonly toolReframe = 'Reencuadrar';
  readonly toolSpeed = 'Velocidad';
  readonly toolStickers = 'Pegatinas';
  readonly toolText = 'Texto';
  readonly toolTransitions = 'Transiciones';

  // Brand kit
  readonly brandAnalyzing = 'Analizando el logo…';
  readonly brandApply = 'Aplicar a todo el proyecto';
  readonly brandApplyHint =
    'Los subtítulos y los textos usan la marca; cada texto puede desactivarla en su pestaña Capa.';
  readonly brandCaptions = 'Subtítulos';
  readonly brandColors = 'Colores sugeridos';
  /**
   * Adds ':1' itself, so the caller passes the first number alone: '4,5' and 'AA' give 'Contraste
   * 4,5:1 · AA'. Passing a finished ratio would repeat the ending.
   */
  brandContrast(ratio: string, grade: string): string {
    return `Contraste ${ratio}:1 · ${grade}`;
  }
  readonly brandFont = 'Fuente';
  readonly brandImportLogo = 'Importar un logo';
  readonly brandIntro =
    'Importa tu logo (PNG o SVG): Vellara extrae su paleta y te sugiere colores legibles para texto, fondo y contorno, y una fuente (contraste WCAG).';
  readonly brandOutline = 'Contorno';
  readonly brandRoleAccent = 'Acento';
  readonly brandRoleTextBg = 'Fondo del texto';
  readonly brandSampleCaption = 'Subtítulo';
  readonly brandText = 'Texto';
  readonly brandWatermark = 'Añadir el logo como marca de agua';

  // Gradient editor
  readonly gradAngle = 'Ángulo';
  readonly gradAngular = 'Cónico';
  readonly gradGradient = 'Degradado';
  /**
   * The limits of 2 and 5 stops are written into the hint. Two is the least that makes a gradient;
   * the upper bound has to match what the editor accepts.
   */
  readonly gradHint =
    'De 2 a 5 paradas: haz clic en la barra para añadir, arrastra para mover, posición en %.';
  readonly gradLinear = 'Lineal';
  readonly gradMine = 'Mis degradados';
  readonly gradName = 'Nombre del degradado';
  readonly gradPosition = 'Posición';
  readonly gradPresets = 'Degradados predefinidos';
  readonly gradRadial = 'Radial';
  readonly gradRemoveStop = 'Quitar esta parada';
  readonly gradReverse = 'Invertir';
  readonly gradSave = 'Guardar este degradado';
  readonly gradSolid = 'Color sólido';
  readonly gradStopOpacity = 'Opacidad de la parada';

  // Media library
  readonly mlAddAsMusic = 'Añadir como música';
  readonly mlAddAsOverlay = 'Añadir como superposición (capa)';
  readonly mlAddAsSfx = 'Añadir como efecto de sonido';
  readonly mlAddAsVoice = 'Añadir como voz';
  readonly mlAddToTrack = 'Añadir a la pista de vídeo';
  readonly mlClipLength = 'Duración del clip';
  readonly mlColorClip = 'Clip de color';
  readonly mlEmpty = 'Aún no hay medios: importa vídeos, imágenes o sonidos.';
  readonly mlEmptyTrack = 'Añade o suelta vídeos, imágenes, sonidos…';
  readonly mlHint =
    'Toca para añadir en el cabezal o arrastra a la línea de tiempo. También puedes soltar archivos desde tu gestor de archivos.';
  readonly mlImport = 'Importar medios';
  readonly mlImporting = 'Importando…';
  /**
   * Antes and Después mean earlier and later in the order here, although the keys speak of left
   * and right. audioBefore and audioAfter use the same words for comparing sound before and after
   * cleaning.
   */
  readonly mlMoveLeft = 'Antes';
  readonly mlMoveRight = 'Después';
  readonly mlRemove = 'Quitar de la biblioteca';

  // Text presets
  readonly tpBreakingNews = 'Última hora';
  readonly tpChapterTitle = 'Capítulo';
  readonly tpCountdownGo = 'Cuenta atrás';
  readonly tpFollowMe = 'Sígueme';
  readonly tpGlitchTitle = 'Título glitch';
  readonly tpKaraokePop = 'Karaoke pop';
  readonly tpKineticSlam = 'Impacto cinético';
  readonly tpLowerThirdBar = 'Barra de rótulo';
  readonly tpLuxuryGold = 'Oro de lujo';
  readonly tpMarkerNote = 'Nota de rotulador';
  readonly tpNeonSign = 'Letrero de neón';
  readonly tpQuoteSerif = 'Cita';
  readonly tpRetroArcade = 'Arcade retro';
  readonly tpStickerTag = 'Pegatina';
  readonly tpTerminalType = 'Terminal';
  readonly tpTitle = 'Título';
  readonly tpOutline = 'Contorno';
  readonly tpBox = 'Recuadro';
  readonly tpSubtitle = 'Subtítulo';
  readonly tpKaraoke = 'Karaoke';
  readonly tpWords = 'Palabra a palabra';
  readonly tpNeon = 'Neón';
  readonly tpGradient = 'Degradado';
  readonly tpTypewriter = 'Máquina de escribir';
  readonly tpLower = 'Rótulo';
  readonly tpComic = 'Cómic';
  readonly tpHand = 'Manuscrito';
  readonly tpElegant = 'Elegante';
  readonly tpCta = 'Llamada a la acción';
  readonly tpRise = 'Ascenso';
  readonly tpDrop = 'Caída';
  readonly tpSignatureTitle = 'Título firma';
  readonly tpSignatureCaption = 'Subtítulo firma';
  readonly tpHype = 'Hype';
  readonly tpNews = 'Noticias';
  /**
   * From here on the texts are sample wording to be shown in a style, not names of styles.
   * Capitals, exclamation marks and guillemets are part of the sample, and the length affects how
   * it fills the space.
   */
  readonly tsFullName = 'Nombre Apellido';
  readonly tsBoom = '¡BUM!';
  readonly tsThanks = '¡Gracias!';
  readonly tsElegance = 'Elegancia';
  readonly tsSubscribe = 'Suscríbete';
  readonly tsIdea = 'Una idea';
  readonly tsIdeaInMotion = 'Tu idea en movimiento';
  readonly tsProFinish = 'Un acabado realmente pro';
  readonly tsSoGood = 'BRUTAL';
  readonly tsNeonEffect = 'Efecto neón';
  readonly tsNeedToKnow = 'Lo que hay que saber';
  readonly tsSingAlong = 'CANTA CONMIGO';
  readonly tsNew = 'NUEVO';
  readonly tsDare = '«Atrévete.»';
  /**
   * The capital keeps its accent, as Spanish spelling requires. Text put into upper case by hand
   * loses it easily; tpBreakingNews is the same phrase in normal case.
   */
  readonly tsBreaking = 'ÚLTIMA HORA';
  readonly tsRemember = '¡Para recordar!';

  // Keyword highlighting
  readonly kwAllColor = 'Color de las palabras clave';
  readonly kwAnimBounce = 'Rebote';
  readonly kwAnimGlow = 'Resplandor';
  readonly kwAnimNone = 'Ninguna';
  readonly kwAnimPop = 'Pop';
  readonly kwAnimPulse = 'Pulso';
  readonly kwAnimShake = 'Sacudida';
  readonly kwAuto = 'Elige por mí';
  readonly kwClear = 'Borrar todo';
  /**
   * Heading for the kwAnim choices, and the reason why kwAnimNone is feminine. The key speaks of
   * emphasis, but the text tells the user that it is an animation.
   */
  readonly kwEmphasis = 'Animación de la palabra';
  readonly kwHint =
    'Toca una palabra para resaltarla. Mantén pulsada una palabra resaltada para ajustarla.';
  /**
   * The example between guillemets shows that several words can be entered as one highlight.
   * Tapping, described in kwHint, deals with one word at a time.
   */
  readonly kwPhrase = 'Añadir una frase (p. ej., «de la A a la Z»)';
  readonly kwSelected = 'Palabra clave';
  readonly kwSize = 'Tamaño de la palabra';

  // Text layer inspector
  readonly textAdd = 'Añadir texto';
  readonly textAlign = 'Alineación';
  readonly textBackground = 'Fondo';
  readonly textColor = 'Color';
  readonly textDefault = 'Tu texto';
  readonly textFont = 'Fuente';
  readonly textHighlight = 'Color de resaltado';
  readonly textLayers = 'Textos del proyecto';
  readonly textLetterSpacing = 'Espaciado entre letras';
  readonly textLineHeight = 'Interlineado';
  readonly textOpacity = 'Opacidad';
  readonly textPresets = 'Estilos';
  readonly textSize = 'Tamaño';
  readonly textWeight = 'Grosor';

  // Generate screen
  generateCost(credits: number): string {
    // The number goes in front of a fixed plural: 20 gives 'Coste estimado: 20 créditos'. It is
    // called an estimate because generateRefundNote says that credits are charged on delivery.
    return `Coste estimado: ${credits} créditos`;
  }
  readonly generateDownloading = 'Descargando el proyecto…';
  readonly generateGo = 'Generar el vídeo';
  readonly generateKind = 'Tipo de vídeo';
  readonly generateKindEdit = 'Editar mi material';
  readonly generateKindMotion = 'Animación gráfica';
  readonly generateKindUgc = 'UGC (Kling)';
  readonly generatePromptHint = 'Describe tu vídeo: tema, público, tono, llamada a la acción…';
  readonly generatePromptTooShort = 'Describe el vídeo un poco más (al menos unas palabras).';
  readonly generateRefundNote =
    'Los créditos solo se cobran al entregar el vídeo. Si falla, se reembolsan automáticamente.';
  readonly generateReserving = 'Reservando créditos…';
  readonly generateStyle = 'Estilo';
  readonly generateTitle = 'Generar con IA';

  // Sound library
  readonly sndAdd = 'Añadir en el cabezal';
  readonly sndAll = 'Todos';
  readonly sndDownloadFailed = 'Error en la descarga. Comprueba tu conexión.';
  readonly sndEffects = 'Efectos de sonido';
  readonly sndEmpty = 'Ningún sonido coincide.';
  readonly sndHint =
    'Toca + para añadir en el cabezal, o mantén pulsado un sonido y arrástralo a la línea de tiempo.';
  readonly sndLibrary = 'Biblioteca de sonidos';
  readonly sndMusic = 'Música';
  readonly sndOffline = 'Sin conexión: solo están disponibles los efectos de sonido integrados.';
  readonly sndPreview = 'Escuchar';
  readonly sndSearch = 'Buscar sonidos, ambientes, música…';
  readonly sndStop = 'Detener';

  // Inspector
  readonly insAddEffect = 'Añadir un efecto';
  readonly insClip = 'Clip';
  readonly insClipEffectsEmpty = 'Este clip no tiene efectos.';
  readonly insColour = 'Color';
  /**
   * A noun, Recorte, where the tool rail has the verb Recortar. Here it titles a group of
   * settings, there it starts an action. The test checks this form.
   */
  readonly insCrop = 'Recorte';
  readonly insEmpty = 'Selecciona un clip, texto, forma o sonido para ver sus ajustes.';
  readonly insProject = 'Proyecto';
  readonly insProperties = 'Propiedades';
  readonly insSound = 'Sonido';
  readonly insSpeed = 'Velocidad';
  readonly insTransition = 'Transición';

  // Work area and markers
  readonly waClearMarkers = 'Borrar marcadores';
  readonly waEnd = 'Fin';
  readonly waExportRange = 'Rango renderizado';
  readonly waLoop = 'Reproducir en bucle el área de trabajo';
  readonly waMarker = 'Añadir / quitar un marcador';
  readonly waSetIn = 'Inicio del área de trabajo aquí';
  readonly waSetOut = 'Fin del área de trabajo aquí';
  readonly waStart = 'Inicio';
  /**
   * B and N are the keyboard shortcuts for setting the start and the end at the playhead. They are
   * letters of the shortcut and not initials of Spanish words, so they are not to be translated.
   */
  readonly waTip =
    'Área de trabajo: solo se exporta esta parte. Arrastra los tiradores o la barra; B / N = inicio / fin en el cabezal.';
  readonly waTitle = 'Área de trabajo';
  readonly waWhole = 'Duración completa';

  // Caption styles
  readonly csBeast = 'Beast';
  readonly csBold3d = 'Pop 3D';
  readonly csCinema = 'Cine';
  readonly csGlowPop = 'Resplandor';
  readonly csMarker = 'Marcador';
  readonly csNeonPink = 'Neón rosa';
  readonly csPodcast = 'Pódcast';
  readonly csRetroPixel = 'Píxel retro';
  readonly csStoryBox = 'Historia';
  readonly csSunset = 'Atardecer';
  readonly csClean = 'Minimalista';
  readonly csPop = 'Pop';
  readonly csKaraoke = 'Karaoke';
  readonly csBox = 'Recuadro';
  readonly csType = 'Máquina de escribir';
  readonly csTiktok = 'TikTok';
  readonly csDravoni = 'Dravoni';
  readonly csNeon = 'Neón';
  readonly csSerif = 'Elegante';
  readonly csBubble = 'Burbuja';
  readonly csGradient = 'Degradado';
  readonly csUnderline = 'Subrayado';
  readonly csShadow = 'Sombra paralela';
  readonly csCondensed = 'Condensada';
  readonly csHype = 'Hype';
  readonly csSignature = 'Firma';
  readonly csFresh = 'Fresco';
  readonly csCoral = 'Coral';
  readonly csMono = 'Mono';

  // Context menus
  readonly menu = 'Menú';
  readonly menuAddText = 'Añadir texto';
  readonly menuBringForward = 'Traer adelante';
  readonly menuRedo = 'Rehacer';
  readonly menuRemoveClip = 'Quitar clip';
  readonly menuRestoreClip = 'Restaurar clip';
  readonly menuSendBackward = 'Enviar atrás';
  readonly menuSpeed = 'Velocidad…';
  readonly menuSplitHere = 'Dividir aquí';
  readonly menuUndo = 'Deshacer';

  // Track names
  readonly trackCaptions = 'Subtítulos';
  readonly trackEffects = 'Efectos';
  readonly trackGap = 'Vacío';
  readonly trackGeneric = 'Pista';
  readonly trackImage = 'Imágenes';
  readonly trackMusic = 'Música';
  readonly trackSfx = 'Sonidos';
  readonly trackText = 'Texto';
  readonly trackVideo = 'Vídeo';
  readonly trackVoice = 'Voz';

  // Catalogue categories
  readonly catAll = 'Todo';
  readonly catCapKaraoke = 'Karaoke';
  readonly catCapSimple = 'Sencillos';
  readonly catCapSocial = 'Redes sociales';
  readonly catShapeBasic = 'Geométricas';
  readonly catShapeSymbols = 'Símbolos';
  readonly catTextCreative = 'Creativos';
  readonly catTextEssential = 'Esenciales';
  readonly catTextSocial = 'Redes sociales';

  // Pen tool
  readonly penEditPoints = 'Editar puntos';
  /**
   * Lists touch gestures that have no visible control: a second finger limits the direction to
   * steps of 45°, and three fingers undo. This hint is where the user learns them, so it has to
   * keep up with the gesture handling.
   */
  readonly penHintTouch =
    'Toca para colocar un punto; toca y arrastra para hacer una curva. Arrastra un punto para moverlo y tócalo dos veces para curvarlo. Mantén pulsado: opciones. Un segundo dedo restringe a 45°; tres dedos deshacen.';
  readonly penMenuClose = 'Cerrar trazado';
  readonly penMenuDeletePoint = 'Eliminar punto';
  readonly penMenuDuplicate = 'Duplicar trazado';
  readonly penMenuProperties = 'Propiedades';
  readonly penMenuToCorner = 'Convertir en esquina';
  readonly penMenuToSmooth = 'Convertir en punto suave';
  readonly penTool = 'Pluma';

  // Inspector tabs
  readonly tabAnimation = 'Animación';
  readonly tabKeywords = 'Palabras clave';
  readonly tabLayer = 'Capa';
  readonly tabMask = 'Máscara';
  readonly tabOutline = 'Contorno';
  readonly tabShadow = 'Sombra';
  readonly tabShape = 'Forma';
  readonly tabStyle = 'Estilo';
  readonly tabText = 'Texto';

  // Easing curves
  readonly easeBack = 'Retroceso';
  readonly easeBounce = 'Rebote';
  readonly easeElastic = 'Elástico';
  readonly easeHold = 'Mantener';
  readonly easeIn = 'Entrada suave';
  /**
   * Suaves is plural because it describes both entrada and salida, while easeIn and easeOut use
   * the singular.
   */
  readonly easeInOut = 'Entrada y salida suaves';
  readonly easeLinear = 'Lineal';
  readonly easeOut = 'Salida suave';

  // Layer actions
  readonly layerBringForward = 'Traer adelante';
  readonly layerDelete = 'Eliminar';
  readonly layerDuplicate = 'Duplicar';
  readonly layerOpacity = 'Opacidad';
  readonly layerRotation = 'Rotación';
  readonly layerScale = 'Escala';
  readonly layerSendBackward = 'Enviar atrás';
  readonly layerTitle = 'Capa';

  // Rendering
  readonly renderDeviceInfo = 'El render se calcula en este dispositivo.';
  /**
   * The render succeeded and the saving did not. Saying both keeps the user from thinking that the
   * work itself failed.
   */
  readonly renderDoneNotSaved = 'Render terminado, pero no se ha podido guardar el vídeo.';
  readonly renderDownloading = 'Descargando el render…';
  readonly renderGenerate = 'Renderizar';
  readonly renderOnDevice = 'Renderizando en este dispositivo (GPU y codificador por hardware).';
  readonly renderOnServer = 'Renderizando en el servidor de Vellara.';
  readonly renderStart = 'Generar el render';
  /**
   * Finished files come first and the total second: (2, 5) gives 'Subiendo medios 2/5…'. Both are
   * numbers, so the compiler won't notice if they are swapped.
   */
  renderUploading(done: number, total: number): string {
    return `Subiendo medios ${done}/${total}…`;
  }

  // Text animations
  readonly taFlicker = 'Parpadeo de neón';
  readonly taHeartbeat = 'Latido';
  readonly taJelly = 'Gelatina';
  readonly taPopWords = 'Palabras que saltan';
  readonly taSlam = 'Golpe';
  readonly taSwing = 'Columpio';
  readonly taTracking = 'Espaciado entrante';
  readonly taWipe = 'Trazar';
  readonly taNone = 'Ninguna';
  readonly taFade = 'Fundido';
  readonly taPop = 'Pop';
  readonly taBounce = 'Rebote';
  readonly taZoom = 'Zoom';
  readonly taSlideUp = 'Deslizar ↑';
  readonly taSlideDown = 'Deslizar ↓';
  readonly taSlideLeft = 'Deslizar ←';
  readonly taSlideRight = 'Deslizar →';
  readonly taBlurIn = 'Desenfoque';
  readonly taTypewriter = 'Máquina de escribir';
  readonly taWordByWord = 'Palabra a palabra';
  readonly taKaraoke = 'Karaoke';
  readonly taRise = 'Ascenso';
  readonly taDrop = 'Caída';
  readonly taWave = 'Ola';
  readonly taSpin = 'Giro';
  readonly taStretch = 'Estirar';
  readonly taFlip = 'Voltear';
  readonly taGlitch = 'Glitch';
  readonly taPulse = 'Pulso';
  readonly taFloat = 'Flotar';
  readonly taWobble = 'Tambaleo';
  readonly taShake = 'Temblor';
  readonly taBlink = 'Parpadeo';
  readonly taGlow = 'Resplandor';

  // Voice-over
  readonly voiceAdded = 'Voz en off añadida a la línea de tiempo.';
  readonly voiceFemale = 'Femenina';
  readonly voiceGenerate = 'Generar voz en off';
  readonly voiceGenerating = 'Generando la voz…';
  readonly voiceListen = 'Escuchar';
  readonly voiceMale = 'Masculina';
  readonly voiceNone = 'Aún no hay ninguna voz disponible para este idioma.';
  /**
   * The brackets give the meaning of an empty field: the project's script is read. Empty is
   * therefore a valid entry, not a missing one. replacePrompt uses the same pattern for the visual
   * taken from the speech.
   */
  readonly voiceTextHint = 'Texto de la voz en off (vacío = guion del proyecto)';

  // Text background
  readonly bgColor2 = 'Segundo color';
  readonly bgGradient = 'Degradado';
  readonly bgNone = 'Ninguno';
  readonly bgPadding = 'Margen interior';
  readonly bgRadius = 'Radio de las esquinas';
  readonly bgRounded = 'Redondeado';
  readonly bgSolid = 'Sólido';

  // Automatic cut settings
  readonly cutAutoThreshold = 'Umbral automático';
  readonly cutFillers = 'Cortar los «eh» y las dudas';
  readonly cutJumpCuts = 'Cortes en salto';
  readonly cutMinSilence = 'Silencio mínimo';
  readonly cutPadding = 'Margen alrededor de la voz';
  readonly cutSilences = 'Quitar silencios';
  readonly cutThreshold = 'Umbral de silencio';

  // Font picker categories
  readonly fontAll = 'Todas';
  readonly fontDisplay = 'Decorativas';
  readonly fontMono = 'Monoespaciadas';
  readonly fontSans = 'Sin serifa';
  readonly fontScript = 'Manuscritas';
  readonly fontSearch = 'Buscar fuentes';
  readonly fontSerif = 'Con serifa';

  // Library previews
  readonly libPreview = 'Vista previa';
  readonly libPreviewAdd = 'Añadir';
  readonly libPreviewApply = 'Aplicar';
  readonly libPreviewEffect =
    'Se aplica al clip seleccionado (si no hay ninguno, en el cabezal). Duración e intensidad ajustables en el inspector. La vista previa lo muestra en una escena de ejemplo.';
  readonly libPreviewStyle =
    'Fuente, colores y animación de entrada / salida listos para usar; el texto sigue siendo editable después de añadirlo.';
  /**
   * The default of 0,6 s is fixed text, written with the decimal comma of Spanish. It has to match
   * the length that new transitions really get.
   */
  readonly libPreviewTransition =
    'Se coloca en el corte entre dos clips, 0,6 s por defecto (ajustable). La vista previa encadena dos escenas de ejemplo.';
  readonly libProject = 'En este proyecto';

  // Element replacement
  readonly replaceGallery = 'Galería';
  readonly replaceGenerate = 'Generar';
  readonly replaceGenerateGo = 'Generar con Magnific (créditos)';
  readonly replaceHint =
    'El nuevo elemento conserva la posición, el tamaño, el recorte y la animación.';
  readonly replaceLibrary = 'Biblioteca';
  readonly replacePrompt = 'Describe el visual (vacío = a partir de lo que se dice)';
  readonly replaceTitle = 'Sustituir';

  // Speed tool
  readonly speedClipAtPlayhead = 'Clip bajo el cabezal';
  /**
   * Both values are strings and the unit is added after each: ('10', '5') gives 'Duración: 10 s →
   * 5 s'. Passing '10 s' would show the unit twice.
   */
  speedDuration(before: string, after: string): string {
    return `Duración: ${before} s → ${after} s`;
  }
  readonly speedFast = 'Cámara rápida';
  readonly speedNoClip = 'Pon el cabezal sobre un clip.';
  readonly speedNormal = 'Velocidad normal';
  readonly speedSelectedClip = 'Clip seleccionado';
  readonly speedSlowMotion = 'Cámara lenta';

  // Stroke editor
  readonly strokeCenter = 'Centro';
  readonly strokeInside = 'Dentro';
  readonly strokeOpacity = 'Opacidad del trazo';
  readonly strokeOutside = 'Fuera';
  readonly strokePosition = 'Posición del trazo';
  readonly strokeWidth = 'Ancho';
  readonly strokeWidthTitle = 'Grosor del contorno';

  // Translation
  translateDone(language: string): string {
    // The language name falls in the middle of the sentence, and Spanish writes such names in
    // lower case: 'inglés' gives 'Versión en inglés lista.' A capitalised name from a list would
    // look out of place.
    return `Versión en ${language} lista.`;
  }
  translateGo(language: string): string {
    return `Traducir a ${language}`;
  }
  readonly translateHint =
    'Se traducen todos los textos, los subtítulos y la voz en off, y se ajustan los tiempos. El proyecto original no cambia.';
  /**
   * The French words in brackets are examples of Quebec usage and stay in French on purpose of the
   * example; translated, they would no longer show how this version differs from the one in
   * translateHintFrFr.
   */
  readonly translateHintFrCa =
    'Adaptado al francés de Quebec (courriel, magasiner, fin de semaine…), con una voz nativa de Quebec.';
  readonly translateHintFrFr = 'Francés de Francia, con una voz nativa francesa.';
  readonly translateOpen = 'Abrir la versión traducida';
  readonly translateProgress = 'Traduciendo el proyecto…';
  readonly translateWorking = 'Traduciendo…';

  // Caption display
  readonly captionsEnabled = 'Mostrar subtítulos';
  readonly captionsKeywords = 'Palabras resaltadas';
  readonly captionsKeywordsAuto =
    'Este estilo resalta la palabra clave de cada línea. Toca una palabra para añadirla o quitarla.';
  readonly captionsKeywordsHint =
    'Toca una palabra para resaltarla. Los estilos Hype, Signature, Fresh, Neon, Coral y Mono también eligen palabras clave automáticamente.';
  readonly captionsPosition = 'Posición';
  readonly captionsWordsPerLine = 'Palabras por línea';

  // Drawing
  readonly drawCancel = 'Descartar trazado';
  /**
   * A different key from drawColor, which reads Color del pincel. The two differ by one letter in
   * the name, so check which one a view uses before editing.
   */
  readonly drawColour = 'Color';
  readonly drawFinish = 'Listo';
  readonly drawOpacity = 'Opacidad';
  readonly drawSize = 'Tamaño';
  readonly drawSmoothing = 'Suavizado';
  readonly drawColor = 'Color del pincel';

  // Caption languages
  readonly languageAuto = 'Automático';
  readonly languageDetect = 'Detectar idiomas';
  readonly languageDetected = 'Idiomas detectados.';
  readonly languageForce = 'Idioma';
  /**
   * Describes two levels of correction: tapping a word changes that word, and the badge sets the
   * language of the whole line.
   */
  readonly languageHint =
    'El idioma se detecta palabra a palabra. Toca una palabra para corregirla, o la insignia para forzar toda la línea.';
  readonly languageNoCaptions = 'Aún no hay subtítulos: haz primero el montaje automático.';

  // Automatic zooms
  readonly zoomsAdded = 'Zooms añadidos.';
  readonly zoomsAnalyzing = 'Analizando el vídeo…';
  readonly zoomsFrequency = 'Frecuencia';
  readonly zoomsGo = 'Añadir zooms automáticos';
  readonly zoomsHint =
    'Acercamientos, alejamientos y zooms de golpe en los momentos clave, centrados en la cara. Cada zoom es una capa editable.';
  /**
   * The article and adjective are plural and the number sits between them: 4 gives 'Quitar los 4
   * zooms automáticos'. This puts the number of layers about to go in the label itself.
   */
  zoomsRemove(count: number): string {
    return `Quitar los ${count} zooms automáticos`;
  }

  // Frame background
  readonly backgroundBlur = 'Desenfoque';
  readonly backgroundColour = 'Color';
  readonly backgroundImage = 'Imagen';
  /**
   * Says Original instead of 'none': without a replacement, the frame keeps the background it had.
   */
  readonly backgroundNone = 'Original';
  readonly backgroundVideo = 'Vídeo';

  // Projects home
  readonly homeEmptyBody =
    'Aún no hay proyectos. Importa uno o varios vídeos: Vellara quita los silencios, añade subtítulos y reencuadra por ti.';
  readonly homeHeroKicker = 'Edición automática';
  /**
   * The line break is part of the text and splits the title after the comma. A view that collapses
   * white space would show it on one line.
   */
  readonly homeHeroTitle = 'Importa tus clips,\nVellara hace el montaje.';
  readonly homeRecent = 'Recientes';
  readonly homeSettings = 'Ajustes';

  // Keyframes
  readonly keyframeAdd = 'Añadir fotograma clave';
  readonly keyframeClear = 'Borrar todos';
  readonly keyframeHint =
    'Mueve el cabezal, añade un fotograma clave y mueve la capa en otro momento: se anima entre ambos.';
  readonly keyframeRemove = 'Quitar este';
  readonly keyframeUpdate = 'Actualizar fotograma clave';

  // Masks
  readonly maskEllipse = 'Elipse';
  readonly maskFeather = 'Difuminado';
  readonly maskInvert = 'Invertir';
  readonly maskRect = 'Rectángulo';
  /**
   * Feminine for máscara, while shapeRounded and bgRounded are masculine. The three can't share a
   * text.
   */
  readonly maskRounded = 'Redondeada';

  // Help and contact
  readonly support = 'Ayuda y contacto';
  readonly supportMessage = 'Tu mensaje';
  readonly supportSend = 'Enviar a soporte';
  readonly supportSent = 'Mensaje enviado; te responderemos por correo.';
  readonly supportSubject = 'Asunto';

  // Layer animation
  readonly animDuration = 'Duración de la animación';
  readonly animIn = 'Entrada';
  readonly animLoop = 'Bucle';
  readonly animOut = 'Salida';

  // Brush
  readonly brushHint =
    'Dibuja a mano alzada en la vista previa. La presión del Apple Pencil cambia el grosor.';
  readonly brushPressure = 'Presión del lápiz';
  readonly brushSmooth = 'Suavizado';
  readonly brushWidth = 'Grosor del trazo';

  // Intensity levels
  readonly intensityLight = 'Suave';
  readonly intensityMedium = 'Media';
  readonly intensityNone = 'Ninguna';
  readonly intensityStrong = 'Fuerte';

  // Shadow
  readonly shadowBlur = 'Desenfoque';
  readonly shadowEnabled = 'Sombra paralela';
  readonly shadowX = 'Desplazamiento horizontal';
  readonly shadowY = 'Desplazamiento vertical';

  // Sidebar
  readonly sidebarCollapse = 'Contraer la barra lateral';
  readonly sidebarExpand = 'Expandir la barra lateral';
  readonly sidebarProjects = 'Proyectos';
  readonly sidebarSettings = 'Ajustes';

  // Import-time processing steps
  readonly stepAnalyze = 'Analizando los vídeos';
  readonly stepCaptions = 'Transcribiendo y subtitulando';
  readonly stepCut = 'Cortando silencios y escenas';
  readonly stepReframe = 'Reencuadrando en el sujeto';

  // Stickers panel
  readonly stickerBrush = 'Pincel';
  readonly stickerImportFile = 'Archivo PNG';
  readonly stickerImportPhoto = 'Foto';
  readonly stickerTabStickers = 'Pegatinas';

  // Other messages
  readonly account = 'Cuenta';
  readonly accountPitch =
    'Inicia sesión para tener tus proyectos en todos tus dispositivos, abrirlos desde Claude y hacer renders en el servidor.';
  readonly addTrack = 'Añadir una pista';
  readonly appName = 'Vellara';
  readonly cancel = 'Cancelar';
  readonly comingSoon = 'Próximamente';
  readonly compAuto = 'Sigue el montaje';
  readonly compDuration = 'Duración de la composición';
  /**
   * The last pair of digits counts frames, not hundredths of a second. At 25 frames per second,
   * 00:02.05 is 2 seconds and 5 frames, or 2.2 seconds. The second sentence covers a length beyond
   * the edit, which is filled with black.
   */
  readonly compHint = 'Formato mm:ss.ff (ff = fotograma). Más allá del montaje: fotogramas negros.';
  readonly createAccount = 'Crear mi cuenta';
  readonly credits = 'Créditos';
  creditsBalance(count: number): string {
    return `${count} créditos`;
  }
  readonly ctxEdit = 'Editar';
  /**
   * A reserved word is allowed as a property name, so es.delete works, and so does es.export.
   * Destructuring either into a variable needs a new name, because neither can name a variable.
   */
  readonly delete = 'Eliminar';
  readonly deleteAccount = 'Eliminar mi cuenta';
  /**
   * Contains the word the user must type, and the test requires it to include deleteAccountWord.
   * If the two drifted apart, the user would follow the instruction and still not match the
   * expected word.
   */
  readonly deleteAccountWarning =
    'Tus proyectos, medios y renders del servidor se borrarán para siempre. Los proyectos guardados en este dispositivo se conservan. Escribe ELIMINAR para confirmar.';
  readonly deleteAccountWord = 'ELIMINAR';
  readonly deleteProject = 'Eliminar proyecto';
  readonly densityFew = 'Pocas';
  readonly densityMany = 'Muchas';
  readonly densityNone = 'Ninguna';
  readonly done = 'Listo';
  readonly close = 'Cerrar';
  readonly dropHint = 'Suelta aquí vídeos, fotos o sonidos';
  readonly effectDuration = 'Duración del efecto';
  readonly effectLutImport = 'Importar un archivo .cube';
  readonly effectLutInvalid =
    'Este archivo .cube no es una tabla de color válida, así que no se ha importado.';
  readonly effectReplay = 'Repetir';
  readonly effectsAtPlayhead =
    'Se añade en el cabezal (selecciona un clip para aplicarlo a todo el clip).';
  readonly effectsOnClip = 'Se aplica a todo el clip seleccionado.';
  readonly effectsOnCut = 'Se coloca en el corte más cercano al cabezal.';
  readonly export = 'Exportar';
  readonly exportDone = 'Vídeo guardado en la galería';
  readonly exportDoneLive = 'Vídeo guardado';
  readonly exportFailedLive = 'Error al exportar';
  /**
   * Prints the number as given, without rounding: 42 gives 'Exportando… 42 %', and 42.5 would show
   * its decimal point. The space before the sign is normal in Spanish.
   */
  exportProgress(percent: number): string {
    return `Exportando… ${percent} %`;
  }
  readonly fieldEmail = 'Correo electrónico';
  readonly fieldName = 'Nombre (opcional)';
  readonly fieldPassword = 'Contraseña (mínimo 8 caracteres)';
  readonly followBrand = 'Seguir la marca';
  readonly forgotPassword = '¿Has olvidado la contraseña?';
  /**
   * Worded as a condition, so the message is the same whether or not an account exists for the
   * address.
   */
  readonly forgotSent =
    'Si existe una cuenta, acabamos de enviarte un enlace para restablecer la contraseña.';
  readonly haveAccount = 'Ya tengo una cuenta';
  readonly illustrationsAdded = 'Ilustraciones añadidas: toca una para sustituirla o editarla.';
  readonly illustrationsGo = 'Ilustrar el vídeo';
  readonly illustrationsHint =
    'La IA ilustra lo que se dice: imágenes, iconos, emojis animados, planos de recurso. Los visuales generados consumen créditos.';
  readonly imgShape = 'Forma';
  readonly importFromFiles = 'Desde Archivos';
  readonly importFromGallery = 'Desde la galería';
  readonly importVideos = 'Importar vídeos';
  readonly keyframes = 'Fotogramas clave';
  readonly legalPrivacy = 'Política de privacidad';
  readonly legalTerms = 'Condiciones de uso';
  readonly linkSent = 'Enlace enviado.';
  readonly liveAnalyzing = 'Analizando';
  readonly liveExporting = 'Exportando';
  readonly loginGateBody =
    'Vellara guarda tus proyectos, créditos y vídeos generados en tu cuenta, en todos tus dispositivos.';
  readonly loginGateTitle = 'Inicia sesión para continuar';
  readonly lookBlur = 'Desenfoque';
  readonly lookCrop = 'Recorte';
  readonly musicDucking = 'Bajar la música bajo la voz';
  readonly musicNone = 'Sin música';
  readonly musicVolume = 'Volumen';
  readonly newCreation = 'Nueva creación';
  readonly newProject = 'Nuevo proyecto';
  readonly noAccount = 'Crear una cuenta';
  readonly orEmail = 'o con tu correo';
  readonly pnPlayPause = 'Reproducir / Pausa';
  readonly pnSpace = 'Espacio';
  readonly processingDone = 'Montaje listo';
  readonly processingTitle = 'Vellara está preparando tu montaje';
  /**
   * The one message here with its own zero form, so an empty project reads 'sin clips' instead of
   * showing a 0. One gives '1 clip' and 12 gives '12 clips', as the test expects.
   */
  projectClips(count: number): string {
    return this.countForm(count, { zero: 'sin clips', one: '1 clip', other: `${count} clips` });
  }
  readonly projectUntitled = 'Sin título';
  publishDone(platform: string): string {
    return `Publicado en ${platform}.`;
  }
  readonly publishing = 'Publicando…';
  readonly reframeSmoothing = 'Suavizado del movimiento';
  readonly reframeTracking = 'Seguir al sujeto';
  readonly resendLink = 'Reenviar el enlace';
  readonly saveToPhotos = 'Guardar en Fotos';
  /**
   * The parts kept come first and the parts cut second: (8, 3) gives '8 partes conservadas · 3
   * cortadas'. The noun is stated once, and cortadas is feminine plural because it refers back to
   * partes.
   */
  segmentsKept(kept: number, cut: number): string {
    return `${kept} partes conservadas · ${cut} cortadas`;
  }
  readonly sfxAuto = 'sugerido';
  readonly sfxReplace = 'Cambiar sonido';
  readonly shapes = 'Formas';
  readonly shareLink = 'Compartir un enlace';
  readonly shareLinkNeedsServer =
    'Inicia sesión y sincroniza el proyecto para compartir un enlace.';
  readonly shortcutsTitle = 'Atajos de teclado';
  readonly signIn = 'Iniciar sesión';
  readonly signInApple = 'Continuar con Apple';
  readonly signInGoogle = 'Continuar con Google';
  readonly signOut = 'Cerrar sesión';
  readonly stop = 'Detener';
  styleApplied(style: string): string {
    return `Estilo «${style}» aplicado.`;
  }
  readonly styleSample = 'Tu vídeo, pero mejor';
  /**
   * Occurs as the last word of styleSample. If the sample is rewritten, this has to remain a word
   * of it, spelled the same way, or there is nothing left in the sample for it to match.
   */
  readonly styleSampleKeyword = 'mejor';
  readonly tracksTitle = 'Pistas';
  readonly verifyEmail = 'Confirma tu correo';
  readonly verifyEmailHint =
    'Te hemos enviado un enlace. Los renders en el servidor estarán disponibles cuando lo confirmes.';
}
