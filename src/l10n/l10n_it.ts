/*
 * Supplies the Italian wording as members of one class: fixed texts are string fields, and texts
 * with variable parts are methods that return a finished sentence. Construction passes the
 * language code to the base class and then fills the fields, so a new instance needs no further
 * loading step. The methods insert their arguments as they come, without trimming, rounding or
 * translating them. capBlocks, pkgMissingAtExport, pkgRelinkBody and projectClips also hand
 * ready-made variants to the inherited countForm, which picks one by number. Several texts repeat
 * other labels, limits or a confirmation word in plain letters, so such changes must be carried
 * over by hand.
 */
import { L10n } from './app_localizations.ts';

/** Italian texts of the message table. */
export class L10nIt extends L10n {
  /**
   * The bare code without a region is what localeName later reports. JavaScript runs the field
   * initialisers below only after super returns, so code running inside the base constructor could
   * not read these Italian texts yet.
   */
  constructor() {
    super('it');
  }

  // Editor actions and inspector labels
  readonly edAlignBottom = 'Allinea in basso';
  /**
   * With readonly and no annotation, TypeScript infers the literal text as the type of a field
   * like this, not plain string. The modifier is checked at compile time and is gone in the
   * running JavaScript, so code sharing an instance has to treat the fields as constants.
   */
  readonly edAlignHCenter = 'Allinea i centri orizzontalmente';
  readonly edAlignLeft = 'Allinea a sinistra';
  readonly edAlignRight = 'Allinea a destra';
  readonly edAlignTop = 'Allinea in alto';
  readonly edAlignVCenter = 'Allinea i centri verticalmente';
  readonly edAmount = 'Quantità';
  readonly edBoxWidth = 'Larghezza del riquadro';
  readonly edBlur = 'Sfocatura';
  readonly edBrightness = 'Luminosità';
  readonly edCapAnim = 'Animazione delle parole';
  readonly edCapAnimBounce = 'Rimbalzo';
  readonly edCapAnimBox = 'Karaoke con riquadro';
  readonly edCapAnimDim = 'Parole successive attenuate';
  readonly edCapAnimGlow = 'Bagliore';
  readonly edCapAnimKaraoke = 'Karaoke';
  readonly edCapAnimMarker = 'Evidenziatore';
  /**
   * Feminine because it agrees with "animazione". Where the thing that is absent is masculine the
   * table says "Nessuno", as in afxNone and bgNone, so the members for "none" cannot be folded
   * into one.
   */
  readonly edCapAnimNone = 'Nessuna';
  readonly edCapAnimPop = 'Pop';
  readonly edCapAnimStyle = 'Dallo stile';
  readonly edCapAnimType = 'Macchina da scrivere';
  readonly edCapAnimUnderline = 'Karaoke sottolineato';
  readonly edCapKeywordColor = 'Colore delle parole chiave e della parola pronunciata';
  readonly edCapLang = 'Lingua mostrata';
  readonly edCapLangAll = 'Tutte';
  readonly edCapPosY = 'Posizione verticale';
  readonly edCapResetStyle = 'Colore dello stile';
  readonly edCapTextColor = 'Colore del testo';
  /**
   * Adds the guillemets itself, so the argument is the bare word: edCapWord('ciao') gives "Parola
   * «ciao»". A word passed with its own quotes would show both pairs.
   */
  edCapWord(word: string): string {
    return `Parola «${word}»`;
  }
  readonly edCapWordHint = 'Tieni premuta una parola per cambiarne colore e dimensione.';
  readonly edCapWordReset = 'Stile predefinito';
  readonly edCapWordSize = 'Dimensione della parola';
  readonly edCenterH = 'Centra orizzontalmente';
  readonly edCenterV = 'Centra verticalmente';
  readonly edClipMute = 'Silenzia la clip';
  /**
   * The apostrophe here is the typographic ’, which can stand inside a single-quoted literal. A
   * straight one typed in its place would end the string early and break the file, besides looking
   * different from the neighbouring texts.
   */
  readonly edClipUnmute = 'Riattiva l’audio della clip';
  readonly edClipVolume = 'Volume della clip';
  readonly edCloseGaps = 'Chiudi gli spazi vuoti';
  readonly edColorCorrection = 'Correzione colore';
  readonly edContrast = 'Contrasto';
  readonly edCopy = 'Copia';
  readonly edCopyStyle = 'Copia stile';
  readonly edCorners = 'Raggio degli angoli';
  readonly edCropBottom = 'Basso';
  /**
   * "Fine" serves two meanings in Italian: here it confirms that the work is done, in capBlockEnd
   * and waEnd it is the end of a span. The keys stay apart because a change of wording for one
   * sense would be wrong for the other.
   */
  readonly edCropDone = 'Fine';
  readonly edCropFixed = 'Proporzioni del progetto';
  readonly edCropFree = 'Proporzioni libere';
  readonly edCropHint = 'Trascina le maniglie sull’anteprima, o la cornice per spostarla.';
  readonly edCropLeft = 'Sinistra';
  readonly edCropOn = 'Ritaglia sull’anteprima';
  readonly edCropRight = 'Destra';
  readonly edCropSnap = 'Aggancia a bordi / centro / terzi';
  readonly edCropTop = 'Alto';
  readonly edCurveCustom = 'Bézier';
  readonly edCurveDefault = 'Predefinita';
  readonly edCurveIn = 'Curva di entrata';
  readonly edCurveOut = 'Curva di uscita';
  readonly edCurveToNext = 'Curva fino al fotogramma chiave successivo';
  readonly edCut = 'Taglia';
  readonly edDelete = 'Elimina';
  readonly edDistributeH = 'Distribuisci orizzontalmente';
  readonly edDistributeV = 'Distribuisci verticalmente';
  readonly edDropAnywhere = 'Rilascia: importa e inserisci alla testina';
  readonly edDropCanvas = 'Rilascia qui: nuovo livello alla testina';
  /**
   * The number stands after a colon, outside the grammar of the sentence, so no singular or plural
   * has to be chosen and countForm is not needed: 1 gives "Font aggiunti al progetto: 1" and 4
   * gives the same words with a 4.
   */
  edDropFonts(count: number): string {
    return `Font aggiunti al progetto: ${count}`;
  }
  readonly edDropLayers = 'Rilascia sulle tracce dei livelli';
  readonly edDropLibrary = 'Importa nella libreria';
  readonly edDropNeedClip = 'Rilascia l’effetto su una clip o su una traccia Effetti';
  readonly edDropNeedJunction = 'Rilascia la transizione tra due clip';
  readonly edDropNeedSoundTrack = 'Rilascia il suono su una traccia Suoni';
  readonly edDropNeedTextTrack = 'Rilascia il testo su una traccia Testo';
  readonly edDropNewEffectTrack = 'Nuova traccia Effetti (regolazione)';
  readonly edDropNewSoundTrack = 'Nuova traccia Suoni';
  readonly edDropNewTextTrack = 'Nuova traccia Testo';
  readonly edDropOnClip = 'Effetto su questa clip';
  /**
   * Takes one string and not a list, so several formats have to be joined by the caller: '.abc,
   * .xyz' gives "Formato non supportato: .abc, .xyz".
   */
  edDropRefused(formats: string): string {
    return `Formato non supportato: ${formats}`;
  }
  /**
   * Joins two pieces: the file name, quoted here, and a reason that continues the sentence after
   * the colon. With 'gita.mov' and edImportWhyEmpty the result is "«gita.mov» non è stato
   * importato: il file è vuoto." The method adds no full stop, so the reason has to bring its own.
   */
  edImportFailed(name: string, why: string): string {
    return `«${name}» non è stato importato: ${why}`;
  }
  /**
   * The edImportWhy texts are written as endings for edImportFailed: they start in lower case
   * because a colon comes before them, and they close with a full stop. Advice such as "Trascinalo
   * di nuovo." follows as a separate sentence with a capital. A new reason needs the same shape to
   * read well in that slot.
   */
  readonly edImportWhyCutShort =
    'finisce prima del suo indice: il file è stato troncato durante la copia o la registrazione.';
  readonly edImportWhyEmpty = 'il file è vuoto.';
  readonly edImportWhyNotMedia =
    'non è un video, un’immagine o un suono che questa app sa leggere.';
  readonly edImportWhyUpload = 'l’app non è riuscita a copiarlo. Trascinalo di nuovo.';
  readonly edImportWhyPicture =
    'questo formato di immagine non si può leggere qui. Salvala come JPEG o PNG e importala di nuovo.';
  readonly edImportWhyDamagedPicture =
    'questa immagine è danneggiata e non si può leggere. Aprila, salvala di nuovo e importala di nuovo.';
  readonly edDropSoundDefault = 'Sulla traccia Suoni';
  readonly edDropTextDefault = 'Sulla traccia Testo';
  readonly edDropTrack = 'Rilascia su questa traccia';
  readonly edDropTransition = 'Transizione tra queste due clip';
  readonly edDropVideo = 'Rilascia sulla traccia video';
  readonly edDropVideoAsClip = 'I video vanno sulla traccia video';
  readonly edDuplicate = 'Duplica';
  readonly edExitFullscreen = 'Esci da schermo intero';
  readonly edExposure = 'Esposizione';
  readonly edEyedropper = 'Contagocce';
  readonly edEyedropperHint = 'Tocca l’immagine per prelevare un colore.';
  readonly edFps = 'Frequenza fotogrammi';
  readonly edFullscreen = 'Anteprima a schermo intero';
  readonly edGapSelected = 'Spazio vuoto';
  readonly edGroup = 'Raggruppa';
  readonly edHeight = 'Altezza';
  readonly edHide = 'Nascondi';
  readonly edHideTrack = 'Nascondi la traccia';
  /**
   * The Short forms of hide, lock and mute drop the article and say the same thing in less room:
   * "Nascondi traccia" beside "Nascondi la traccia". Reword a pair together so that both keep
   * naming one action.
   */
  readonly edHideTrackShort = 'Nascondi traccia';
  readonly edHue = 'Tonalità';
  readonly edKfAdd = 'Aggiungi un fotogramma chiave qui';
  /**
   * The main gesture is described first and the long press goes in brackets, the same pattern as
   * in edMyStyles. The brackets are the place where the second gesture is explained, so they
   * belong to the message and are not decoration.
   */
  readonly edKfRemove = 'Rimuovi il fotogramma chiave (pressione lunga: togli l’animazione)';
  readonly edKfStart = 'Anima questa proprietà';
  readonly edLock = 'Blocca';
  readonly edLockTrack = 'Blocca la traccia';
  readonly edLockTrackShort = 'Blocca traccia';
  readonly edLoopSpeed = 'Velocità del loop';
  readonly edMirror = 'Specchia';
  readonly edMirrorH = 'Orizzontale';
  readonly edMirrorV = 'Verticale';
  readonly edMuteTrack = 'Silenzia la traccia';
  readonly edMuteTrackShort = 'Silenzia traccia';
  readonly edMyStyles = 'I miei stili (pressione lunga: elimina)';
  readonly edOutDuration = 'Durata dell’uscita';
  readonly edOutline = 'Contorno';
  readonly edPaste = 'Incolla';
  readonly edPasteStyle = 'Incolla stile';
  edPenPoints(count: number): string {
    return `${count} punti`;
  }
  readonly edPosX = 'Posizione X';
  readonly edPosY = 'Posizione Y';
  /**
   * This text and edRatioLocked name the current state, free or locked, while edLock and edUnlock
   * are commands. Swapping one style for the other would turn a status into an instruction.
   */
  readonly edRatioFree = 'Proporzioni libere';
  readonly edRatioLocked = 'Proporzioni bloccate';
  /**
   * Tells the user what happens to the time left by the removed item: taking out a clip of 2 s
   * leaves a hole of 2 s here, while edRemoveRipple says the rest closes up. The part in brackets
   * carries that difference and should not be shortened away.
   */
  readonly edRemoveLeaveGap = 'Elimina (lascia uno spazio)';
  readonly edRemoveRipple = 'Elimina e ricompatta';
  readonly edRemoveTrack = 'Elimina la traccia';
  readonly edRename = 'Rinomina';
  readonly edRenameTrack = 'Rinomina la traccia';
  readonly edReset = 'Ripristina';
  readonly edResetRatio = 'Proporzioni originali';
  readonly edResizePanel = 'Ridimensiona il pannello';
  readonly edResizeTimeline = 'Ridimensiona la timeline';
  readonly edRipple = 'Ripple: le clip successive si spostano quando rifili';
  readonly edSaturation = 'Saturazione';
  readonly edSaveStyle = 'Salva come stile';
  readonly edSelectAll = 'Seleziona tutto';
  readonly edSelectTrack = 'Seleziona gli elementi della traccia';
  readonly edShadow = 'Ombra esterna';
  readonly edShadowBlur = 'Sfocatura';
  readonly edShow = 'Mostra';
  readonly edShowTrack = 'Mostra la traccia';
  readonly edSize = 'Dimensioni';
  /**
   * ⇧ is the sign of the Shift key. The sentence says that holding it inverts the lock, so it
   * works in both directions: locked proportions become free during the drag, and free ones become
   * locked.
   */
  readonly edSizeHint =
    'Tieni premuto ⇧ durante la regolazione per invertire il blocco. Le maniglie laterali cambiano una sola dimensione.';
  readonly edSnap = 'Aggancio';
  readonly edSoloTrack = 'Assolo (solo questa traccia)';
  /**
   * Ends in a colon with no space after it, because a value is meant to follow. Whoever joins the
   * two has to provide the gap.
   */
  readonly edSourceSize = 'Sorgente:';
  readonly edStyleName = 'Nome dello stile';
  readonly edTabLook = 'Aspetto';
  readonly edTemperature = 'Temperatura';
  readonly edTint = 'Tinta';
  readonly edTrackCompact = 'Tracce compatte';
  readonly edTrackLarge = 'Tracce grandi';
  readonly edTrackNormal = 'Tracce normali';
  readonly edUngroup = 'Separa';
  readonly edUnlock = 'Sblocca';
  readonly edUnlockTrack = 'Sblocca la traccia';
  readonly edUnmuteTrack = 'Riattiva l’audio della traccia';
  readonly edWidth = 'Larghezza';

  // Visual effects
  readonly fxAdjust = 'Regolazione colore';
  readonly fxBadSignal = 'Segnale disturbato';
  readonly fxBeatPulse = 'Pulsazione a ritmo';
  readonly fxBleachBypass = 'Bleach bypass';
  /**
   * "Sfocatura" recurs under several keys, among them edBlur, trBlur, backgroundBlur and
   * shadowBlur. They label different controls, so they are kept as separate literals and one can
   * be reworded alone; the tests pin shadowBlur.
   */
  readonly fxBlur = 'Sfocatura';
  readonly fxBokeh = 'Bokeh';
  readonly fxBounce = 'Rimbalzo';
  readonly fxBw = 'Bianco e nero';
  readonly fxCatGlitch = 'Glitch';
  /**
   * The fxCat texts are headings for groups, hence plurals such as "Filtri" and "Transizioni",
   * where a single effect has a name in the singular. fxCatGlitch and fxGlitch happen to read
   * alike, because the loan word does not change.
   */
  readonly fxCatLook = 'Filtri';
  readonly fxCatMotion = 'Movimento';
  readonly fxCatOverlay = 'Sovrapposizioni';
  readonly fxCatTransition = 'Transizioni';
  readonly fxChromaShift = 'Spostamento cromatico';
  readonly fxChromatic = 'Aberrazione cromatica';
  readonly fxCinema = 'Cinema';
  readonly fxColdSteel = 'Acciaio freddo';
  readonly fxColorFlash = 'Lampo di colore';
  readonly fxConfetti = 'Coriandoli';
  readonly fxContrast = 'Contrasto';
  readonly fxCool = 'Freddo';
  readonly fxCrossProcess = 'Sviluppo incrociato';
  readonly fxCrt = 'Schermo CRT';
  readonly fxCyberpunk = 'Cyberpunk';
  readonly fxDip = 'Dissolvenza al nero';
  readonly fxDramatic = 'Drammatico';
  readonly fxDrift = 'Deriva';
  readonly fxDuotone = 'Bicromia';
  readonly fxEarthquake = 'Terremoto';
  readonly fxEdges = 'Contorni';
  readonly fxFadeIn = 'Dissolvenza in entrata';
  readonly fxFadeOut = 'Dissolvenza in uscita';
  readonly fxFilm8mm = 'Pellicola 8 mm';
  readonly fxFilmFrame = 'Cornice pellicola';
  readonly fxFlash = 'Flash';
  readonly fxGlitch = 'Glitch';
  readonly fxGoldenHour = 'Ora dorata';
  readonly fxGrain = 'Grana';
  readonly fxHalftone = 'Mezzitoni';
  readonly fxHandheld = 'Camera a mano';
  readonly fxHueShift = 'Rotazione tonalità';
  readonly fxInfrared = 'Infrarossi';
  readonly fxInvert = 'Negativo';
  readonly fxKaleidoscope = 'Caleidoscopio';
  readonly fxKenBurns = 'Ken Burns';
  readonly fxKodachrome = 'Kodachrome';
  readonly fxLetterbox = 'Bande nere';
  readonly fxLightLeak = 'Fuga di luce';
  readonly fxLightRays = 'Raggi di luce';
  readonly fxLoFi = 'Lo-fi';
  /**
   * ".cube" is the extension of the file format for colour lookup tables. It must stay as it is in
   * every language, here as in effectLutImport and effectLutInvalid, or users would search for a
   * file type that does not exist.
   */
  readonly fxLut = 'LUT (.cube)';
  readonly fxMatteFade = 'Opaco sbiadito';
  readonly fxMirror = 'Specchio';
  readonly fxMoody = 'Cupo';
  readonly fxNativeHint =
    'Alcuni filtri hanno un aspetto semplificato, uguale nell’anteprima e nell’esportazione.';
  readonly fxNightVision = 'Visione notturna';
  /**
   * "B/N" is the usual Italian short form of "bianco e nero", spelled out in fxBw. cgFamMono uses
   * the short form on its own.
   */
  readonly fxNoirHc = 'B/N ad alto contrasto';
  readonly fxNoResults = 'Nessun effetto trovato.';
  readonly fxPastel = 'Pastello';
  readonly fxPixelate = 'Pixelato';
  readonly fxPolaroid = 'Polaroid';
  readonly fxPunchIn = 'Zoom rapido';
  readonly fxRain = 'Pioggia';
  /**
   * The mark before 70 stands for the dropped digits of the decade, so it is the closing form ’
   * and not an opening quote. cgFlt_seventies follows the same rule.
   */
  readonly fxRetro70 = 'Retrò anni ’70';
  readonly fxRgbSplit = 'Separazione RGB';
  readonly fxRoll = 'Rollio';
  readonly fxSaturation = 'Saturazione';
  readonly fxScanlines = 'Linee di scansione';
  readonly fxSearch = 'Cerca effetti e filtri…';
  readonly fxSepia = 'Seppia';
  readonly fxShake = 'Vibrazione';
  readonly fxSharpen = 'Nitidezza';
  readonly fxSnow = 'Neve';
  readonly fxSoftGlow = 'Bagliore soffuso';
  readonly fxSpeedBlur = 'Sfocatura da velocità';
  readonly fxSpeedRamp = 'Rampa di velocità';
  readonly fxSpinIn = 'Rotazione';
  readonly fxSpotlight = 'Riflettore';
  readonly fxStrobe = 'Stroboscopio';
  readonly fxSunsetWash = 'Velo di tramonto';
  readonly fxSway = 'Oscillazione';
  readonly fxTealOrange = 'Ottanio e arancio';
  readonly fxTiltShift = 'Tilt-shift';
  readonly fxVhs = 'VHS';
  readonly fxVignette = 'Vignettatura';
  readonly fxVintage = 'Vintage';
  readonly fxVivid = 'Vivido';
  readonly fxWarm = 'Caldo';
  readonly fxWhipPan = 'Whip pan';
  readonly fxZoomBlur = 'Sfocatura zoom';
  readonly fxZoomIn = 'Zoom avanti';
  readonly fxZoomOut = 'Zoom indietro';
  readonly fxZoomPulse = 'Zoom pulsante';

  // Colour grading
  readonly cgAppliedTrack = 'Impostazioni applicate a tutta la traccia';
  readonly cgApplyTrack = 'Applica a tutta la traccia';
  /**
   * The singular names the colour black, while cgBlacks, "Neri", names the darkest tones as a
   * range. cgWhite and cgWhites form the same pair, so a lost final letter would label the wrong
   * control.
   */
  readonly cgBlack = 'Nero';
  readonly cgBlacks = 'Neri';
  readonly cgChannelB = 'B';
  /**
   * The channel letters follow the Italian colour names: V for verde, and R and B for rosso and
   * blu, which happen to match the English initials. The letter G here would mean nothing in
   * Italian. cgChannelRgb keeps the international RGB because it names the colour model as a
   * whole.
   */
  readonly cgChannelG = 'V';
  readonly cgChannelR = 'R';
  readonly cgChannelRgb = 'RGB';
  readonly cgCopied = 'Impostazioni copiate';
  readonly cgCopy = 'Copia impostazioni';
  readonly cgCurveHint =
    'Fai clic per aggiungere un punto, doppio clic su un punto per rimuoverlo.';
  readonly cgDoubleClickHint = 'Fai doppio clic su un cursore per azzerarlo.';
  readonly cgFamCinema = 'Cinema';
  /**
   * Plural because it heads a family of filters, "the cool ones". A single look of that kind is
   * fxCool, "Freddo". cgFamWarm and fxWarm differ in the same way.
   */
  readonly cgFamCool = 'Freddi';
  readonly cgFamMono = 'B/N';
  readonly cgFamNatural = 'Naturali';
  readonly cgFamVintage = 'Vintage';
  readonly cgFamWarm = 'Caldi';
  readonly cgFilterHint =
    'Passa il puntatore su una miniatura per confrontare prima / dopo. Il filtro si somma alle tue impostazioni.';
  readonly cgFilterIntensity = 'Intensità';
  /**
   * The cgFlt_ names use lower case and underscores where other members use camelCase. Callers
   * reach a text by its member name, so a rename for the sake of style would cut off any code that
   * still asks for the old one.
   */
  readonly cgFlt_arctic = 'Artico';
  readonly cgFlt_bleach = 'Bleach bypass';
  readonly cgFlt_blockbuster = 'Blockbuster';
  readonly cgFlt_bright = 'Luminoso';
  readonly cgFlt_crisp = 'Nitido';
  readonly cgFlt_cross = 'Incrociato';
  readonly cgFlt_desert = 'Deserto';
  readonly cgFlt_faded = 'Sbiadito';
  readonly cgFlt_frost = 'Gelo';
  readonly cgFlt_golden = 'Ora dorata';
  readonly cgFlt_honey = 'Miele';
  readonly cgFlt_instant = 'Istantanea';
  readonly cgFlt_matte = 'Opaco';
  readonly cgFlt_mint = 'Menta';
  readonly cgFlt_mono = 'Bianco e nero';
  readonly cgFlt_mono_contrast = 'Contrastato';
  readonly cgFlt_mono_high = 'Chiave alta';
  readonly cgFlt_mono_low = 'Chiave bassa';
  /**
   * The label is not a translation of its key: it speaks of silver film where the key says soft.
   * Choose by key in code and by text when talking about what the user sees; the two need not
   * match word for word.
   */
  readonly cgFlt_mono_soft = 'Pellicola argento';
  readonly cgFlt_moody = 'Cupo';
  readonly cgFlt_neon = 'Neon';
  readonly cgFlt_nordic = 'Nordico';
  readonly cgFlt_ocean = 'Oceano';
  readonly cgFlt_peach = 'Pesca';
  readonly cgFlt_pop = 'Pop';
  readonly cgFlt_retro = 'Retrò';
  readonly cgFlt_selenium = 'Selenio';
  readonly cgFlt_sepia = 'Seppia';
  readonly cgFlt_seventies = 'Anni ’70';
  readonly cgFlt_soft = 'Morbido';
  readonly cgFlt_summer = 'Estate';
  readonly cgFlt_sunset = 'Tramonto';
  readonly cgFlt_teal_orange = 'Ottanio e arancio';
  readonly cgFlt_terracotta = 'Terracotta';
  readonly cgFlt_twilight = 'Crepuscolo';
  readonly cgFlt_vivid = 'Vivido';
  /**
   * Gain, Gamma and Lift stay in English because they are the established names of the three
   * controls in colour grading. Their plain neighbours, cgHighlights and cgShadows, do have
   * Italian words.
   */
  readonly cgGain = 'Gain';
  readonly cgGamma = 'Gamma';
  readonly cgHighlights = 'Luci';
  readonly cgInput = 'Ingresso';
  readonly cgLift = 'Lift';
  readonly cgLuminance = 'Luminanza';
  readonly cgOutput = 'Uscita';
  readonly cgPaste = 'Incolla';
  readonly cgPasted = 'Impostazioni incollate';
  readonly cgResetCurve = 'Ripristina la curva';
  readonly cgResetWheels = 'Ripristina le ruote';
  readonly cgShadows = 'Ombre';
  readonly cgSharpness = 'Nitidezza';
  readonly cgTabAdjust = 'Regola';
  readonly cgTabCurves = 'Curve';
  readonly cgTabFilters = 'Filtri';
  /**
   * Here "Livelli" means tonal levels, the tool with input and output values that cgInput and
   * cgOutput label. In edDropLayers and layerTitle the same word means layers of the picture, so
   * the two groups must not be merged.
   */
  readonly cgTabLevels = 'Livelli';
  readonly cgTabWheels = 'Ruote';
  readonly cgTint = 'Tinta';
  readonly cgTrackColor = 'Colore della traccia';
  readonly cgTrackHint =
    'Si applica a ogni clip della traccia, in aggiunta alle impostazioni di ciascuna clip.';
  readonly cgVibrance = 'Vividezza';
  readonly cgWhite = 'Bianco';
  readonly cgWhites = 'Bianchi';

  // Transitions
  readonly trAndroidHint = 'Visibili nell’anteprima e applicate all’esportazione.';
  readonly trApplyAll = 'Su ogni taglio';
  readonly trBlinds = 'Veneziane';
  readonly trBlur = 'Sfocatura';
  readonly trCat3d = '3D e pagine';
  readonly trCatEffects = 'Effetti';
  readonly trCatFades = 'Dissolvenze';
  readonly trCatLight = 'Luce';
  readonly trCatShapes = 'Forme';
  readonly trCatSlides = 'Scorrimenti';
  readonly trCatWipes = 'Tendine';
  readonly trCatZoom = 'Zoom e rotazione';
  readonly trChecker = 'Scacchiera';
  /**
   * A plain iris shape; trIris adds "al nero" because that one goes through black. Without the
   * addition the two transitions would carry the same name.
   */
  readonly trCircle = 'Iride';
  readonly trClock = 'Orologio';
  /**
   * The verb tells the kind of movement and the arrow its direction: Copri, Rivela, Spingi and
   * Tendina with ↓ ← → ↑. The arrow has to agree with the end of the member name, since nothing
   * else in the text would reveal a swapped pair.
   */
  readonly trCoverDown = 'Copri ↓';
  readonly trCoverLeft = 'Copri ←';
  readonly trCoverRight = 'Copri →';
  readonly trCoverUp = 'Copri ↑';
  readonly trCube3D = 'Cubo 3D';
  readonly trCurtain = 'Sipario';
  /**
   * The time comes as finished text, so its format is settled by the caller: '0:05' gives "Taglio
   * a 0:05".
   */
  trCutAt(time: string): string {
    return `Taglio a ${time}`;
  }
  readonly trDelete = 'Elimina la transizione';
  readonly trDiamond = 'Rombo';
  readonly trDipColor = 'Dissolvenza a colore';
  readonly trDisintegrate = 'Disintegrazione';
  readonly trDissolve = 'Dissolvenza incrociata';
  readonly trDuration = 'Durata';
  readonly trFadeBlack = 'Al nero';
  readonly trFadeWhite = 'Al bianco';
  readonly trFilmBurn = 'Pellicola bruciata';
  readonly trFlare = 'Riflesso';
  readonly trFlash = 'Flash';
  readonly trFlip3D = 'Ribaltamento 3D';
  readonly trGlitch = 'Glitch';
  /**
   * Explains why applying a transition does not shorten the edit: the overlap is taken from frames
   * lying before and after the cut. The text makes a promise about the total length, so it has to
   * change if that behaviour does.
   */
  readonly trHandlesHint =
    'La transizione usa i fotogrammi prima e dopo il taglio: il montaggio mantiene la sua durata.';
  readonly trHeart = 'Cuore';
  readonly trIris = 'Iride al nero';
  readonly trLightLeak = 'Fuga di luce';
  readonly trLightSweep = 'Passaggio di luce';
  readonly trLumaFade = 'Dissolvenza luma';
  readonly trMorph = 'Morphing';
  readonly trNeedTwo = 'Servono almeno due clip sulla traccia video.';
  readonly trNone = 'Nessuna';
  readonly trNoResults = 'Nessuna transizione trovata.';
  readonly trPageCurl = 'Voltapagina';
  readonly trPixelate = 'Pixelato';
  readonly trProperties = 'Proprietà della transizione';
  readonly trRemoveAll = 'Rimuovi tutte';
  readonly trRevealDown = 'Rivela ↓';
  readonly trRevealLeft = 'Rivela ←';
  readonly trRevealRight = 'Rivela →';
  readonly trRevealUp = 'Rivela ↑';
  readonly trRipple = 'Increspatura';
  readonly trSearch = 'Cerca transizioni…';
  readonly trSlideBounce = 'Scorrimento con rimbalzo';
  readonly trSlideDown = 'Spingi ↓';
  readonly trSlideLeft = 'Spingi ←';
  readonly trSlideRight = 'Spingi →';
  readonly trSlideUp = 'Spingi ↑';
  readonly trSpinCCW = 'Rotazione ↺';
  readonly trSpinCW = 'Rotazione ↻';
  /**
   * The two-way arrows show the axis along which the halves part, ↔ for horizontal and ↕ for
   * vertical. The noun is the same in both labels, so the arrow alone tells trSplitH from
   * trSplitV.
   */
  readonly trSplitH = 'Ante ↔';
  readonly trSplitV = 'Ante ↕';
  readonly trStar = 'Stella';
  readonly trStripes = 'Strisce';
  readonly trTiles = 'Tessere in caduta';
  readonly trWhipPan = 'Whip pan';
  readonly trWipeDown = 'Tendina ↓';
  readonly trWipeLeft = 'Tendina ←';
  readonly trWipeRight = 'Tendina →';
  readonly trWipeUp = 'Tendina ↑';
  readonly trZoomBlur = 'Sfocatura zoom';
  readonly trZoomIn = 'Zoom avanti';
  readonly trZoomOut = 'Zoom indietro';

  // Captions
  readonly capAppear = 'Entrata';
  readonly capAppearFade = 'Dissolvenza';
  readonly capAppearNone = 'Nessuna';
  readonly capAppearPop = 'Pop';
  readonly capAppearSlide = 'Scorrimento';
  readonly capAppearTypewriter = 'Macchina da scrivere';
  readonly capAppearWords = 'Parola per parola';
  readonly capAsStyle = 'Dallo stile';
  readonly capBackground = 'Sfondo';
  readonly capBgDark = 'Scuro';
  readonly capBgLight = 'Chiaro';
  readonly capBlock = 'Blocco di sottotitoli';
  readonly capBlockDuration = 'Durata';
  readonly capBlockEnd = 'Fine';
  /**
   * No zero form is given, so an empty list reads "0 blocchi"; 1 gives "1 blocco" and 12 gives "12
   * blocchi". The template for the plural is evaluated before countForm is called, so for 1 the
   * string "1 blocchi" is built as well and simply not returned.
   */
  capBlocks(count: number): string {
    return this.countForm(count, { one: '1 blocco', other: `${count} blocchi` });
  }
  readonly capBlockStart = 'Inizio';
  readonly capBlockText = 'Testo del blocco';
  readonly capBlockWords = 'Tocca una parola per colorarla.';
  readonly capBottom = 'In basso';
  readonly capBurnIn = 'Imprimi i sottotitoli nel video';
  readonly capDeleteBlock = 'Elimina il blocco';
  readonly capEditHint =
    'Nella timeline: fai clic su un blocco per selezionarlo, trascinalo per spostarlo, tira i bordi per rifilarlo, fai doppio clic per modificare il testo.';
  readonly capEmpty = 'Ancora nessun sottotitolo per questo video.';
  readonly capExport = 'Esporta i sottotitoli';
  /**
   * The argument goes in unquoted, unlike in edImportFailed. It ends the sentence and no full stop
   * follows, so a file name cannot be misread as containing one.
   */
  capExportDone(file: string): string {
    return `Sottotitoli salvati: ${file}`;
  }
  readonly capExportFail = 'Impossibile salvare i sottotitoli';
  readonly capExportSrt = 'File SRT';
  readonly capExportVtt = 'File VTT';
  readonly capLibStyle =
    'Stile di sottotitoli pronto all’uso: colori, contorno, animazione della parola pronunciata ed entrata.';
  readonly capMaxChars = 'Caratteri per riga';
  readonly capMaxDur = 'Durata massima';
  readonly capMaxLines = 'Righe per blocco';
  readonly capMaxWords = 'Parole per blocco';
  readonly capMergeNext = 'Unisci al successivo';
  readonly capMinDur = 'Durata minima';
  readonly capOutline = 'Contorno';
  readonly capPause = 'Pausa che chiude una frase';
  readonly capPosMiddle = 'Al centro';
  readonly capResplit = 'Ridividi automaticamente';
  readonly capSample = 'Sottotitoli che seguono il ritmo';
  readonly capSidecar = 'File di sottotitoli accanto al video';
  readonly capSidecarSaved = 'File di sottotitoli salvato accanto al video.';
  readonly capSize = 'Dimensione';
  readonly capSplit = 'Divisione';
  readonly capSplitBlock = 'Dividi';
  /**
   * States the rule for choosing the place: the word under the playhead decides, and if there is
   * none the block is halved. A block from 2 s to 6 s without a word at the playhead would thus be
   * divided around 4 s.
   */
  readonly capSplitHint = 'Divide alla parola sotto la testina, altrimenti a metà del blocco.';
  readonly capSplitSentence = 'Per frase';
  /**
   * The N is a letter shown to the user as "a number of", not a slot to be filled: this is a fixed
   * field, so no count can be passed in.
   */
  readonly capSplitWords = 'N parole';
  readonly capStyles = 'Stili';
  readonly capTop = 'In alto';

  // Audio effects
  afxApplyAllClips(count: number): string {
    return `Applica a tutte le clip (${count})`;
  }
  /**
   * As in afxApplyAllClips, the count sits in brackets behind a finished phrase and needs no
   * agreement: 1 gives "Applica a tutta la traccia (1)".
   */
  afxApplyTrack(count: number): string {
    return `Applica a tutta la traccia (${count})`;
  }
  readonly afxAttack = 'Attacco';
  readonly afxChipmunk = 'Voce acuta';
  readonly afxClean = 'Pulizia';
  readonly afxCompare = 'Confronta (prima / dopo)';
  readonly afxCompLight = 'Leggera';
  readonly afxCompPodcast = 'Podcast';
  readonly afxCompressor = 'Compressore';
  readonly afxCompStrong = 'Forte';
  readonly afxCompVoice = 'Voce';
  readonly afxCreative = 'Effetti creativi';
  readonly afxDeep = 'Voce profonda';
  readonly afxDeesser = 'De-esser (sibilanti)';
  readonly afxEcho = 'Eco';
  readonly afxEchoDelay = 'Ritardo';
  readonly afxEchoFeedback = 'Ripetizioni';
  readonly afxEq = 'Equalizzatore';
  readonly afxEqBass = 'Bassi';
  readonly afxEqCustom = 'Personalizzato';
  readonly afxEqFlat = 'Piatto';
  readonly afxEqMusic = 'Musica';
  readonly afxEqPodcast = 'Podcast';
  readonly afxEqVoice = 'Voce';
  readonly afxExportOnly =
    'Si sente all’esportazione: l’anteprima non riproduce gli effetti audio.';
  readonly afxIntensity = 'Intensità';
  readonly afxLofi = 'Lo-fi';
  /**
   * The length of 300 ms is written into this text and again into afxNoiseProfileStart; only the
   * position is passed in. If the analysed span ever changes, both texts need the new figure.
   */
  afxNoiseProfileAt(time: string): string {
    return `Profilo: 300 ms a ${time}`;
  }
  readonly afxNoiseProfileHere = 'Analizza il rumore qui';
  readonly afxNoiseProfileStart = 'Profilo: primi 300 ms della clip';
  readonly afxNone = 'Nessuno';
  readonly afxNormalize = 'Normalizza il volume';
  readonly afxNormalizeTarget = 'Livello obiettivo';
  readonly afxPitch = 'Tono';
  readonly afxPitchHint = 'Più acuto o più grave, senza cambiare la velocità.';
  /**
   * Takes text and not a number so that the caller can decide on the sign and the decimals: '+3'
   * gives "+3 semitoni". The unit is added here and should not be part of the argument.
   */
  afxPitchValue(semitones: string): string {
    return `${semitones} semitoni`;
  }
  readonly afxRadio = 'Radio';
  readonly afxRatio = 'Rapporto';
  readonly afxRelease = 'Rilascio';
  readonly afxRemove = 'Rimuovi l’effetto';
  readonly afxReverb = 'Riverbero';
  readonly afxReverbSize = 'Dimensione della stanza';
  readonly afxRobot = 'Robot';
  readonly afxRobotHz = 'Tono';
  readonly afxSoundEffects = 'Effetti sonori';
  readonly afxTelephone = 'Telefono';
  readonly afxThreshold = 'Soglia';

  // New creation
  readonly ncBackground = 'Sfondo';
  readonly ncColorSpace = 'Spazio colore';
  readonly ncCreate = 'Crea';
  readonly ncCustom = 'Personalizzato';
  readonly ncDuration = 'Durata iniziale';
  readonly ncFormat = 'Formato';
  readonly ncFps = 'Fotogrammi al secondo';
  readonly ncFpsCustom = 'Altro';
  readonly ncFramesPerSecond = 'fps';
  readonly ncGroupMine = 'I miei preset';
  readonly ncGroupMobile = 'Smartphone';
  readonly ncGroupSocial = 'Social';
  readonly ncGroupWeb = 'Web';
  readonly ncHdrHint = 'HDR: anteprima SDR; esportazione HDR su Mac e iPhone (HEVC a 10 bit).';
  /**
   * HLG and PQ are two transfer functions defined by the same recommendation, Rec. 2100. The
   * abbreviation is the only difference between this label and ncHdrPq, so it must survive any
   * rewording.
   */
  readonly ncHdrHlg = 'HDR HLG (Rec. 2100)';
  readonly ncHdrPq = 'HDR PQ (Rec. 2100)';
  /**
   * The unit is in the label, which leaves the field itself for a bare number of pixels. gpHeight
   * labels the same measure without a unit.
   */
  readonly ncHeight = 'Altezza (px)';
  readonly ncLockRatio = 'Blocca le proporzioni';
  readonly ncName = 'Nome';
  readonly ncPresetName = 'Nome del preset';
  readonly ncPresets = 'Preset';
  readonly ncPreview = 'Anteprima';
  readonly ncQuick = 'Rapido';
  readonly ncRatio = 'Proporzioni';
  readonly ncResolution = 'Risoluzione';
  readonly ncSavePreset = 'Salva queste dimensioni';
  readonly ncSdr = 'SDR (Rec. 709)';
  readonly ncSizePx = 'Dimensioni in pixel';
  readonly ncSwap = 'Scambia verticale / orizzontale';
  readonly ncTemplate = 'Modello iniziale';
  readonly ncTplBlank = 'Vuoto';
  readonly ncTplEndCard = 'Schermata finale';
  /**
   * "Sottopancia" is the Italian broadcasting term for a caption strip in the lower part of the
   * picture. tpLower and tpLowerThirdBar use it too, so keep one word for the idea in all of them.
   */
  readonly ncTplLowerThird = 'Sottopancia';
  readonly ncTplTitle = 'Titolo centrato';
  readonly ncTransparentHint = 'Sfondo trasparente: esportazione con alfa in ProRes 4444 / WebM.';
  readonly ncUseCinema = 'Cinema';
  readonly ncUseClassic = 'Classico';
  readonly ncUseLandscape = 'YouTube, schermo';
  readonly ncUsePortrait = 'Post Instagram';
  readonly ncUseSquare = 'Quadrato';
  readonly ncUseVertical = 'Reels, TikTok';
  readonly ncVideo = 'Video';
  readonly ncWidth = 'Larghezza (px)';
  readonly ncPsStory = 'Storia';
  readonly ncPsYoutubeThumb = 'Miniatura YouTube';
  readonly ncPsFacebookCover = 'Copertina Facebook';
  readonly ncPsVertical4k = '4K verticale';
  readonly ncPsBanner = 'Banner';
  readonly ncPsSquareBanner = 'Banner quadrato';

  // Project package
  readonly pkgErrCorrupt = 'Questo progetto Vellara è danneggiato e non può essere aperto.';
  /**
   * One sentence covers two different refusals: the unpacked project would not fit into the free
   * disk space, or it would be far larger than the file it comes from. The user therefore reads
   * both causes whichever one applies.
   */
  readonly pkgErrTooLarge =
    'Questo progetto Vellara, una volta aperto, occuperebbe più spazio di quello libero sul disco, o molto più della sua dimensione: non viene aperto.';
  readonly pkgErrInvalid = 'Questo file non è un progetto Vellara valido.';
  readonly pkgErrTitle = 'Impossibile aprire il progetto';
  /**
   * The number is the version of the file format, not of the app, and the brackets say so: 3 gives
   * "(formato 3)". Passing the app version would mislead the reader about what is too new.
   */
  pkgErrTooNew(version: number): string {
    return `Questo progetto è stato creato con una versione più recente di Vellara (formato ${version}). Aggiorna l’app per aprirlo.`;
  }
  readonly pkgExport = 'Esporta progetto (.vellara)…';
  pkgExportFailed(error: string): string {
    return `Esportazione non riuscita: ${error}`;
  }
  readonly pkgExporting = 'Preparazione del file…';
  readonly pkgExportTitle = 'Esporta progetto';
  /**
   * The dots mark a command that leads to a further step; pkgInfoTitle has the same words without
   * them because it heads the place reached. pkgExport and pkgExportTitle differ likewise. In
   * pkgExporting and pkgOpening the dots mean something else, work in progress.
   */
  readonly pkgInfo = 'Info progetto…';
  readonly pkgInfoTitle = 'Info progetto';
  readonly pkgMetaAuthor = 'Autore';
  readonly pkgMetaDate = 'Data';
  /**
   * A pattern in Italian initials: anno, mese, giorno, so four digits for the year, then two for
   * the month and two for the day. Only the letters are translated; the order and the hyphens
   * describe what has to be typed.
   */
  readonly pkgMetaDateHint = 'AAAA-MM-GG';
  readonly pkgMetaDescription = 'Descrizione';
  readonly pkgMetaRights = 'Diritti / licenza';
  readonly pkgMetaTags = 'Tag';
  readonly pkgMetaTagsHint = 'Separati da virgole';
  readonly pkgMetaTitle = 'Titolo';
  readonly pkgMetaVersion = 'Versione';
  /**
   * Noun, adjective, verb and participle all change with the number, so two whole sentences are
   * supplied instead of swapping a single word. "File" itself does not change. Without a zero
   * form, 0 takes the plural: "0 file multimediali mancanti non saranno inclusi."
   */
  pkgMissingAtExport(count: number): string {
    return this.countForm(count, {
      one: '1 file multimediale mancante non sarà incluso.',
      other: `${count} file multimediali mancanti non saranno inclusi.`,
    });
  }
  readonly pkgOpen = 'Apri un progetto .vellara…';
  readonly pkgOpening = 'Apertura del progetto…';
  readonly pkgRelinkApply = 'Apri il progetto';
  /**
   * Only the first sentence depends on the number; it is chosen by countForm and the constant
   * instruction is added after one space. For 1 the text starts "1 file multimediale manca su
   * questo dispositivo." and goes on with "Scegli i file". Both variants need their own full stop,
   * since the joining template adds none.
   */
  pkgRelinkBody(count: number): string {
    const missing = this.countForm(count, {
      one: '1 file multimediale manca su questo dispositivo.',
      other: `${count} file multimediali mancano su questo dispositivo.`,
    });
    return `${missing} Scegli i file, o una cartella in cui cercarli per nome.`;
  }
  readonly pkgRelinkFile = 'Scegli…';
  readonly pkgRelinkFolder = 'Cerca in una cartella…';
  readonly pkgRelinkFound = 'Collegato';
  readonly pkgRelinkLater = 'Più tardi';
  readonly pkgRelinkMenu = 'Ricollega i media…';
  readonly pkgRelinkMissing = 'Mancante';
  readonly pkgRelinkNoneFound = 'Nessun media trovato in questa cartella.';
  readonly pkgRelinkSearchFailed = 'Non è stato possibile cercare nella cartella.';
  readonly pkgRelinkTitle = 'Ricollega i media';
  readonly pkgSaveMeta = 'Salva';
  readonly pkgShare = 'Condividi';
  /**
   * Expects the size with its unit, already formatted: '120 MB' gives "Dimensione stimata: 120
   * MB". The wording calls it an estimate, so an exact figure is not promised.
   */
  pkgSize(size: string): string {
    return `Dimensione stimata: ${size}`;
  }
  readonly pkgWithoutSources = 'Senza sorgenti';
  readonly pkgWithoutSourcesHint =
    'Solo progetto e metadati; i media vengono ricollegati all’apertura.';
  readonly pkgWithSources = 'Con sorgenti';
  readonly pkgWithSourcesHint = 'Media inclusi: un file autonomo, pronto da condividere.';

  // AI video generation settings
  readonly gpAll = 'Tutte';
  readonly gpAvatar = 'Avatar';
  readonly gpAvatarHint = 'Un presentatore virtuale parla in camera con la voce scelta.';
  readonly gpAvatarPresenter = 'Presentatore IA';
  readonly gpBrand = 'Brand e invito all’azione';
  gpBrandFrom(name: string): string {
    return `Kit del brand di «${name}»`;
  }
  /**
   * Names the editor tool as it is labelled in toolBrand. If that label is translated one day,
   * this sentence has to follow, or it will send users to a tool they cannot find.
   */
  readonly gpBrandNone = 'Ancora nessun kit del brand: crealo nell’editor (strumento Brand).';
  readonly gpBrandUse = 'Applica il mio kit del brand (logo, colori, font)';
  readonly gpCapAuto = 'Dallo stile';
  readonly gpCapBold = 'Grassetto';
  readonly gpCapKaraoke = 'Karaoke';
  readonly gpCapMinimal = 'Minimale';
  readonly gpCapPill = 'Pillola';
  readonly gpCaptionsSection = 'Sottotitoli e grafica';
  readonly gpCaptionStyle = 'Stile dei sottotitoli';
  readonly gpDuration = 'Durata';
  readonly gpDurationFree = 'Altra durata (s)';
  readonly gpFormat = 'Formato';
  readonly gpFormatCustom = 'Personalizzato';
  readonly gpHeight = 'Altezza';
  readonly gpLangDuration = 'Lingua e durata';
  readonly gpNone = 'Nessuno';
  readonly gpOutput = 'Varianti e qualità';
  readonly gpQuality = 'Qualità';
  readonly gpQualityDraft = 'Bozza';
  readonly gpQualityHigh = 'Alta';
  readonly gpQualityStandard = 'Standard';
  readonly gpSafeHint =
    'Mostrate sull’anteprima: tieni testo e logo fuori dalle aree coperte dall’interfaccia delle app.';
  /**
   * Feminine plural, because it answers to "Zone sicure" in gpSafeZones. It says that the guides
   * are hidden, which is what choosing none means here.
   */
  readonly gpSafeNone = 'Nascoste';
  readonly gpSafeZones = 'Zone sicure';
  readonly gpVariants = 'Numero di varianti';
  gpVariantsHint(count: number): string {
    return `${count} video diversi, ciascuno addebitato a parte.`;
  }
  /**
   * "Progetti" with a capital is the label in sidebarProjects, the place to which the user is
   * sent. The two have to keep the same spelling.
   */
  gpVariantsStarted(count: number): string {
    return `${count} generazioni avviate: seguile in Progetti.`;
  }
  readonly gpVoiceFemale = 'Femminile';
  readonly gpVoiceMale = 'Maschile';
  readonly gpVoiceTone = 'Voce, tono e ritmo';
  readonly gpWidth = 'Larghezza';

  // Montage templates and proposals
  readonly mtCaptions = 'Sottotitoli animati';
  readonly mtChoose = 'Scegli questo montaggio';
  readonly mtCinematic = 'Cinematografico';
  readonly mtCinematicDesc = '16:9, inquadrature lunghe, dissolvenze al nero, colori caldi';
  readonly mtComputing = 'Vellara sta preparando le proposte…';
  readonly mtCutout = 'Rimozione e sostituzione dello sfondo';
  readonly mtEvent = 'Riassunto di un evento';
  readonly mtEventDesc =
    '1 minuto di momenti salienti a tempo di musica, dissolvenze incrociate, apertura e chiusura in dissolvenza';
  mtFactClips(count: number): string {
    return `${count} inquadrature`;
  }
  readonly mtFactCutout = 'Rimozione dello sfondo nel render sul server (sfocato in anteprima)';
  readonly mtFactNoCaptions = 'Nessun sottotitolo';
  mtFactRetakes(count: number): string {
    return `${count} ripetizioni eliminate`;
  }
  mtFactZooms(count: number): string {
    return `${count} zoom dinamici`;
  }
  readonly mtInterview = 'Intervista / podcast';
  readonly mtInterviewDesc =
    'Silenzi e ripetizioni eliminati, dissolvenze tra le inquadrature, sottotitoli puliti';
  readonly mtIntro =
    'Scegli un modello, aggiungi il tuo girato: Vellara propone diversi montaggi completi che poi puoi modificare nella timeline.';
  /**
   * Mentions several complete proposals without a number, so it stays true if their count changes.
   * mtKeepAll is stricter: it says 3 and spells out the letters A, B and C.
   */
  readonly mtKeepAll = 'Tienili tutti e 3 (si apre A; B e C restano come progetti)';
  readonly mtMusic = 'Musica libera da diritti';
  readonly mtPickRushes = 'Scegli il mio girato';
  readonly mtPromo = 'Promo prodotto da 15 s';
  readonly mtPromoDesc =
    'Prima i momenti migliori, tagli rapidissimi, una transizione a ogni taglio';
  /**
   * The proposals are known by letter: A keeps to the template, B is shorter, C opens with the
   * hook. mtKeepAll relies on these letters when it says that A is opened while B and C remain as
   * projects, so a change of order concerns that text as well.
   */
  readonly mtPropA = 'Fedele al modello';
  readonly mtPropB = 'Più breve e incisivo';
  readonly mtPropC = 'Prima il gancio, stile diverso';
  readonly mtProposals = 'Proposte di montaggio';
  readonly mtProposalsHint =
    'Scegli quella che preferisci: tutto resta modificabile nella timeline.';
  readonly mtStory = 'Storia da 30 s';
  readonly mtStoryDesc = '9:16, 30 secondi, zoom e sottotitoli animati';
  readonly mtTitle = 'Montaggio automatico';
  readonly mtTutorial = 'Tutorial / spiegazione';
  readonly mtTutorialDesc = '16:9, ritmo regolare, sottotitoli in riquadro, zoom occasionali';
  readonly mtVlog = 'Vlog dinamico';
  readonly mtVlogDesc =
    'Tagli rapidi, zoom sui momenti chiave, sottotitoli d’impatto, musica energica';

  // Export sheet and export options
  readonly exAddQueue = 'Aggiungi alla coda';
  readonly exAdvanced = 'Impostazioni di esportazione';
  readonly exAspect = 'Proporzioni';
  readonly exAspectProject = 'Progetto';
  readonly exClear = 'Rimuovi completati';
  readonly exCloudFailed = 'Caricamento sul cloud Vellara non riuscito.';
  readonly exCloudSave = 'Salva anche sul cloud Vellara';
  /**
   * The 30 seconds are part of the sentence and not an argument. Code that decides when a render
   * counts as stalled has to use the same limit, otherwise the message reports a wait that did not
   * take place.
   */
  readonly exStalled =
    'Il rendering ha smesso di avanzare: per 30 secondi non ha scritto alcun fotogramma né calcolato nulla. Chiudi le altre app che usano il processore e riprova.';
  readonly exCloudSaved = 'Salvato sul cloud Vellara.';
  readonly exCloudSaving = 'Caricamento sul cloud Vellara…';
  readonly exCustom = 'Personalizzata';
  readonly exFormat = 'Formato e codec';
  readonly exGifFps = 'Frequenza fotogrammi GIF';
  readonly exGifWidth = 'Larghezza GIF';
  readonly exNone = 'Nessuno';
  /**
   * The exQ texts are feminine to agree with "Qualità". From lowest to highest they run Leggera,
   * Standard, Alta, Massima; the order of the fields follows the key names and says nothing about
   * rank.
   */
  readonly exQHigh = 'Alta';
  readonly exQLow = 'Leggera';
  readonly exQMax = 'Massima';
  readonly exQMedium = 'Standard';
  readonly exQuality = 'Qualità';
  readonly exQueue = 'Coda di esportazione';
  readonly exRate = 'Bitrate';
  /**
   * Names one way to steer the file size, beside exRateQuality for a constant quality and
   * exRateSize for a target size. "Fisso" matters here, because exRate already uses the plain word
   * for the setting as a whole.
   */
  readonly exRateBitrate = 'Bitrate fisso';
  readonly exRateQuality = 'Qualità';
  readonly exRateSize = 'Dimensione obiettivo';
  readonly exResolution = 'Risoluzione';
  readonly exShare = 'Condividi';
  readonly exSumCodec = 'Codec';
  readonly exSumDuration = 'Durata';
  readonly exSumFormat = 'Formato';
  readonly exSumSize = 'Dimensione stimata';
  readonly exUnsupported = 'Non ancora disponibile su questo dispositivo';

  // Shapes
  readonly shapeArrow = 'Freccia';
  readonly shapeArrowCurve = 'Freccia curva';
  /**
   * The ratio is height divided by width, and the brackets say so because the usual notation has
   * the width first. A shape 200 wide and 100 high is 0.5 on this scale, while 16:9 would be
   * 0.5625.
   */
  readonly shapeAspect = 'Proporzioni (altezza / larghezza)';
  readonly shapeBadge = 'Bollino';
  readonly shapeBrush = 'Pennellata';
  readonly shapeBubble = 'Fumetto';
  readonly shapeBurst = 'Esplosione';
  readonly shapeChevron = 'Freccia a V';
  readonly shapeCloud = 'Nuvola';
  readonly shapeCross = 'Croce';
  readonly shapeDiamond = 'Rombo';
  readonly shapeDragHint = 'Trascina una forma sull’anteprima per posizionarla dove vuoi.';
  readonly shapeEllipse = 'Ellisse';
  readonly shapeFill = 'Riempimento';
  readonly shapeHeart = 'Cuore';
  readonly shapeInner = 'Profondità';
  readonly shapeKind = 'Tipo di forma';
  readonly shapeLine = 'Linea';
  readonly shapePath = 'Tracciato a penna';
  /**
   * "Punte" are the tips of a star or a similar shape. One letter separates it from "punti", the
   * points of a path in penEditPoints and gradHint, so the two are easily confused when editing.
   */
  readonly shapePoints = 'Punte';
  readonly shapePolygon = 'Poligono';
  readonly shapeRectangle = 'Rettangolo';
  readonly shapeRibbon = 'Nastro';
  readonly shapeRing = 'Anello';
  readonly shapeRounded = 'Arrotondato';
  readonly shapeSides = 'Lati';
  readonly shapeStar = 'Stella';
  readonly shapeSwoosh = 'Sottolineatura a pennello';
  readonly shapeTail = 'Posizione della coda';
  readonly shapeThick = 'Spessore';
  readonly shapeTriangle = 'Triangolo';

  // AI assistant panel
  readonly aiAttach = 'Aggiungi un file';
  /**
   * Only the balance is variable. The price in brackets, one credit per request, is fixed wording
   * and has to be changed here if the charge for a request changes.
   */
  aiCreditsLine(balance: number): string {
    return `Crediti Vellara: ${balance} (1 credito per richiesta)`;
  }
  /**
   * Promises that everything the assistant changed can be taken back in one step. That holds only
   * if the changes of a request enter the undo history as a single entry.
   */
  readonly aiDone = 'Fatto. Puoi annullare tutto in un solo passaggio.';
  readonly aiExample1 = 'A 0:05, aggiungi un quadrato giallo che rimbalza';
  readonly aiExample2 = 'Evidenzia le parole importanti';
  readonly aiExample3 = 'Aggiungi zoom sulle parole importanti';
  readonly aiExample4 = 'Riduci il video a 30 secondi';
  /**
   * The provider name is placed in the middle of the phrase and appears exactly as given, so it
   * has to be a display name and not an internal identifier.
   */
  aiKeyMissing(provider: string): string {
    return `Nessuna chiave ${provider} salvata: vengono usati i crediti Vellara.`;
  }
  readonly aiNeedsFile = 'Scegli un file per l’IA';
  readonly aiNoChange = 'Non ho modificato nulla.';
  readonly aiPlaceholder = 'Es. «A 3 min, aggiungi un quadrato che rimbalza»';
  readonly aiSend = 'Invia';
  readonly aiStepClips = 'Animazione delle scene in clip video…';
  readonly aiStepLayout = 'Impaginazione del video…';
  readonly aiStepMusic = 'Composizione della musica…';
  readonly aiStepPlan = 'Scrittura del copione…';
  readonly aiStepStart = 'Avvio…';
  readonly aiStepTranslate = 'Traduzione…';
  readonly aiStepVisuals = 'Creazione delle immagini…';
  readonly aiStepVoice = 'Registrazione della voce fuori campo…';
  readonly aiStyle = 'Stile';
  readonly aiTabAssistant = 'Assistente';
  readonly aiTabAudio = 'Pulizia audio';
  readonly aiTabIllustrations = 'Illustrazioni';
  readonly aiTabLanguage = 'Lingue';
  readonly aiTabStyle = 'Stile';
  readonly aiTabTranslate = 'Traduci';
  readonly aiTabVoice = 'Voce fuori campo';
  readonly aiTabZooms = 'Zoom automatici';
  /**
   * The cost is a string that must already contain its currency sign; the method adds just "≈" in
   * front to mark it as approximate. Both arguments are strings, so the compiler will not notice
   * if they are swapped.
   */
  aiViaKey(provider: string, cost: string): string {
    return `Con la tua chiave ${provider} · costo stimato ≈ ${cost}`;
  }
  readonly aiWorking = 'L’IA è al lavoro…';

  // AI generations in progress and their results
  readonly genBackgroundHint =
    'Puoi uscire da questa schermata: il video continua e comparirà nei tuoi progetti appena sarà pronto.';
  readonly genContinueBackground = 'Continua in background';
  genDoneBody(name: string): string {
    return `«${name}» ti aspetta nell’editor.`;
  }
  readonly genDoneTitle = 'Il tuo video è pronto';
  /**
   * The price comes first and the balance second. Both are numbers, so a swapped call compiles and
   * tells the user the opposite: with 12 and 5 the text says that 12 credits are needed and 5 are
   * available.
   */
  genErrCreditsNeeded(needed: number, balance: number): string {
    return `Crediti insufficienti: questo video richiede ${needed} crediti e ne hai ${balance}. Ricarica o scegli una durata più breve.`;
  }
  /**
   * Says nothing about credits. genErrJobFailedRefunded states that the reserved ones were
   * returned, so that text fits only once the refund has really happened; this one is right while
   * that is not known.
   */
  readonly genErrJobFailed = 'La generazione non è stata completata. Riprova tra poco.';
  readonly genErrJobFailedRefunded =
    'La generazione non è stata completata. I crediti riservati ti sono stati restituiti: non è stato addebitato nulla.';
  /**
   * Quotes the label of genOpenAgain inside the guillemets. Change both together, since the user
   * is asked to look for exactly these words. The sentence also says that the video exists and
   * that opening it again costs nothing more.
   */
  readonly genErrOpen =
    'Il video è pronto nel tuo account, ma l’app non è riuscita ad aprirlo. Tocca «Apri di nuovo»: non ti verrà addebitato due volte.';
  /**
   * This is no failure text: it says that the work goes on at the server and that the result will
   * turn up later. It suits the end of waiting, not the end of the job.
   */
  readonly genErrTimeout =
    'La generazione richiede più tempo del previsto. Prosegue sul server e comparirà nei tuoi progetti.';
  readonly genErrUnexpected =
    'Si è verificato un errore imprevisto nell’app. Riprova; se il problema persiste, contatta l’assistenza.';
  readonly genOpen = 'Apri';
  readonly genOpenAgain = 'Apri di nuovo';
  readonly genOpening = 'Apertura…';
  readonly genRefunded = 'Crediti rimborsati';
  readonly genRemove = 'Rimuovi';
  readonly genRetry = 'Riprova';
  readonly genStageEdit = 'Montaggio';
  readonly genStageRender = 'Render';
  readonly genStageScript = 'Copione';
  readonly genStageVoice = 'Voce';
  readonly genStepQueued = 'In attesa…';
  readonly genTileFailed = 'Generazione non riuscita';
  readonly genTileGenerating = 'In generazione';
  readonly genTileQueued = 'In coda…';
  readonly genVoice = 'Voce';

  // Audio tool panel
  readonly audioAfter = 'Dopo';
  readonly audioAutoSfx = 'Suggerimenti automatici';
  readonly audioAutoSfxHint =
    'Un suono a ogni entrata di testo o transizione. Disattiva per rimuoverli.';
  /**
   * Here "Prima" is the sound before processing, with audioAfter as its counterpart. In mlMoveLeft
   * the same word means an earlier position in the order.
   */
  readonly audioBefore = 'Prima';
  readonly audioChoose = 'Scegli';
  readonly audioCleanGo = 'Pulisci l’audio';
  readonly audioCleanHint =
    'Riduzione del rumore, isolamento della voce, volume normalizzato e rimozione dei silenzi, con anteprima prima/dopo.';
  readonly audioCleanName = 'Audio pulito';
  readonly audioCleanUse = 'Usa l’audio pulito';
  readonly audioCleanUsed = 'Audio pulito aggiunto come traccia voce.';
  readonly audioDenoise = 'Riduzione del rumore';
  readonly audioFadeIn = 'Entrata in dissolvenza';
  readonly audioFadeOut = 'Uscita in dissolvenza';
  readonly audioImport = 'Voce fuori campo o altra traccia';
  readonly audioImportLayer = 'Importa un file audio';
  readonly audioIsolate = 'Isola la voce';
  readonly audioLoop = 'Loop';
  readonly audioMusic = 'Musica';
  /**
   * LUFS measures loudness against full scale, so targets are negative and a value closer to zero
   * is louder. The sign is the true minus character −, not a hyphen, which matters when the text
   * is searched or compared.
   */
  readonly audioNormalize = 'Normalizza il volume (−14 LUFS)';
  readonly audioRemoveSilences = 'Rimuovi i silenzi';
  readonly audioReplace = 'Sostituisci';

  // Editor toolbar
  readonly tbBrush = 'Pennello (a mano libera)';
  readonly tbCopy = 'Copia';
  readonly tbCrop = 'Ritaglia la clip';
  readonly tbCut = 'Taglia';
  readonly tbDelete = 'Elimina';
  readonly tbDuplicate = 'Duplica';
  readonly tbEnd = 'Vai alla fine';
  readonly tbFit = 'Adatta il montaggio alla finestra';
  readonly tbMore = 'Altri strumenti';
  readonly tbMute = 'Silenzia la clip';
  readonly tbPaste = 'Incolla alla testina';
  readonly tbPen = 'Penna (forme vettoriali)';
  readonly tbRedo = 'Ripeti';
  readonly tbSelect = 'Seleziona';
  readonly tbSnapping = 'Aggancio';
  readonly tbSplit = 'Dividi alla testina';
  readonly tbStart = 'Vai all’inizio';
  /**
   * "Annulla" means undo here and in menuUndo, but cancel in the plain cancel field. Italian has
   * one word for both, so look at the key and not at the text when choosing one for a button.
   */
  readonly tbUndo = 'Annulla';
  /**
   * Enlarges the view of the workspace, not the picture. The camera movements are called "Zoom
   * avanti" and "Zoom indietro", in fxZoomIn, trZoomIn and their counterparts.
   */
  readonly tbZoomIn = 'Ingrandisci';
  readonly tbZoomOut = 'Riduci';

  // Error texts
  readonly errAccountDisabled = 'Questo account è disattivato.';
  /**
   * Three texts for overload differ in what there is too much of: running operations here,
   * attempts in errRateLimited, requests in errThrottle. errRateLimited asks for a wait of some
   * minutes, the other two for a short one, so choose by the length of the block.
   */
  readonly errBusy = 'Troppe operazioni in corso. Riprova tra poco.';
  readonly errCredits = 'Crediti IA insufficienti per questa operazione. Ricarica per continuare.';
  readonly errDetails = 'Dettagli tecnici';
  readonly errEmailTaken = 'Esiste già un account con questa email.';
  readonly errEngineDown =
    'L’assistente IA non è disponibile al momento. Riprova tra qualche minuto.';
  readonly errGeneric = 'Qualcosa è andato storto. Controlla la connessione e riprova.';
  readonly errInvalid = 'La richiesta non è valida.';
  readonly errInvalidCredentials = 'Email o password errate.';
  readonly errInvalidEmail = 'Indirizzo email non valido.';
  readonly errNoTalkingPerson =
    'Gli zoom automatici richiedono un video in cui una persona parla in camera (volto e voce).';
  readonly errNotAvailable = 'Questa funzione non è disponibile al momento.';
  readonly errOffline = 'Nessuna connessione. Controlla internet e riprova.';
  readonly errProjectNotFound =
    'Progetto non trovato sul server: riaprilo o sincronizzalo di nuovo.';
  readonly errRateLimited = 'Troppi tentativi, riprova tra qualche minuto.';
  readonly errServer = 'Il server non è riuscito a elaborare la richiesta. Riprova tra poco.';
  readonly errSignedOut = 'Accedi al tuo account Vellara per usare l’IA.';
  readonly errSyncFailed =
    'Impossibile inviare il progetto al server Vellara. Controlla la connessione, poi riprova.';
  readonly errThrottle = 'Troppe richieste, riprova tra poco.';
  /**
   * The minimum of 8 characters is also stated in fieldPassword. Both are plain text, so neither
   * follows when the limit that is actually enforced changes.
   */
  readonly errWeakPassword = 'Password troppo corta (almeno 8 caratteri).';

  // Blend modes
  readonly blendAdd = 'Somma';
  readonly blendColor = 'Colore';
  /**
   * "Scherma colore" is Color Dodge, while "Scolora" in blendScreen is Screen. The Italian
   * "scherma" resembles the English "screen", which makes this the easiest pair in the group to
   * mix up.
   */
  readonly blendColorDodge = 'Scherma colore';
  readonly blendDarken = 'Scurisci';
  readonly blendDifference = 'Differenza';
  readonly blendExclusion = 'Esclusione';
  readonly blendHardLight = 'Luce intensa';
  readonly blendHue = 'Tonalità';
  readonly blendLighten = 'Schiarisci';
  readonly blendLuminosity = 'Luminosità';
  readonly blendMode = 'Metodo di fusione';
  readonly blendMultiply = 'Moltiplica';
  readonly blendNormal = 'Normale';
  readonly blendOverlay = 'Sovrapponi';
  readonly blendSaturation = 'Saturazione';
  readonly blendScreen = 'Scolora';
  readonly blendSoftLight = 'Luce soffusa';

  // Drawing tool rail
  readonly railAllShapes = 'Tutte le forme…';
  readonly railBrush = 'Pennello';
  /**
   * Shows the colour as it is passed in, for example '#FFCC00' in "Colore #FFCC00 applicato". The
   * participle stays masculine because it refers to "colore" and not to the inserted value.
   */
  railColorApplied(colour: string): string {
    return `Colore ${colour} applicato`;
  }
  railColorCopied(colour: string): string {
    return `Colore ${colour} copiato`;
  }
  readonly railColorFailed = 'Impossibile leggere il colore qui';
  readonly railCrop = 'Ritaglia';
  /**
   * The name of the tool comes first, then, after the colon, what the user has to do before it can
   * be used. railMaskUnavailable is built in the same way, so the name should match railCrop or
   * railMask.
   */
  readonly railCropUnavailable = 'Ritaglia: porta la testina su una clip';
  readonly railEyedropper = 'Contagocce';
  readonly railHand = 'Mano (trascina per scorrere il video)';
  readonly railMask = 'Maschera';
  readonly railMaskUnavailable = 'Maschera: seleziona un’immagine o una forma';
  readonly railPen = 'Penna';
  readonly railSelect = 'Seleziona';
  readonly railShapes = 'Forme';
  readonly railSplit = 'Forbici (dividi alla testina)';
  readonly railText = 'Testo';

  // Editor tool names
  readonly toolAi = 'IA';
  readonly toolAudio = 'Audio';
  readonly toolAutoCut = 'Taglio automatico';
  readonly toolBackground = 'Sfondo';
  readonly toolBrand = 'Brand';
  readonly toolCaptions = 'Sottotitoli';
  readonly toolCut = 'Taglia';
  /**
   * Removes the surroundings of a figure along its outline. It has nothing to do with toolCut,
   * which shortens footage, although the keys differ by only three letters.
   */
  readonly toolCutout = 'Scontorno';
  readonly toolEffects = 'Effetti';
  readonly toolFormat = 'Formato';
  readonly toolMedia = 'Media';
  readonly toolReframe = 'Reinquadra';
  readonly toolSpeed = 'Velocità';
  readonly toolStickers = 'Sticker';
  readonly toolText = 'Testo';
  readonly toolTransitions = 'Transizioni';

  // Brand kit
  readonly brandAnalyzing = 'Analisi del logo…';
  readonly brandApply = 'Applica a tutto il progetto';
  /**
   * Sends the user to the tab that tabLayer calls "Livello", capital included. A new name for the
   * tab has to be repeated in this sentence.
   */
  readonly brandApplyHint =
    'Sottotitoli e testi usano il brand; ogni testo può escluderlo nella sua scheda Livello.';
  readonly brandCaptions = 'Sottotitoli';
  readonly brandColors = 'Colori suggeriti';
  /**
   * Both parts are display text: '4,5' and 'AA' give "Contrasto 4,5:1 · AA". As the ratio is a
   * string, the caller can write the decimal comma that Italian uses. The ":1" is added here and
   * must not be passed along.
   */
  brandContrast(ratio: string, grade: string): string {
    return `Contrasto ${ratio}:1 · ${grade}`;
  }
  readonly brandFont = 'Font';
  readonly brandImportLogo = 'Importa un logo';
  readonly brandIntro =
    'Importa il tuo logo (PNG o SVG): Vellara ne estrae la palette e suggerisce colori leggibili per testo, sfondo e contorno, oltre a un font (contrasto WCAG).';
  readonly brandOutline = 'Contorno';
  readonly brandRoleAccent = 'Accento';
  readonly brandRoleTextBg = 'Sfondo del testo';
  readonly brandSampleCaption = 'Sottotitolo';
  readonly brandText = 'Testo';
  readonly brandWatermark = 'Aggiungi il logo come filigrana';

  // Gradient editor
  readonly gradAngle = 'Angolo';
  readonly gradAngular = 'Angolare';
  readonly gradGradient = 'Sfumatura';
  /**
   * The bounds are inclusive: a gradient has at least 2 stops, since fewer give no transition, and
   * at most 5. They are written as plain text, so an editor that allows another number needs a new
   * sentence.
   */
  readonly gradHint =
    'Da 2 a 5 punti: fai clic sulla barra per aggiungerne, trascina per spostarli, posizione in %.';
  readonly gradLinear = 'Lineare';
  readonly gradMine = 'Le mie sfumature';
  readonly gradName = 'Nome della sfumatura';
  readonly gradPosition = 'Posizione';
  readonly gradPresets = 'Sfumature predefinite';
  readonly gradRadial = 'Radiale';
  readonly gradRemoveStop = 'Rimuovi questo punto';
  readonly gradReverse = 'Inverti';
  readonly gradSave = 'Salva questa sfumatura';
  readonly gradSolid = 'Tinta unita';
  readonly gradStopOpacity = 'Opacità del punto';

  // Media library
  readonly mlAddAsMusic = 'Aggiungi come musica';
  readonly mlAddAsOverlay = 'Aggiungi in sovrapposizione (livello)';
  readonly mlAddAsSfx = 'Aggiungi come effetto sonoro';
  readonly mlAddAsVoice = 'Aggiungi come voce';
  readonly mlAddToTrack = 'Aggiungi alla traccia video';
  readonly mlClipLength = 'Durata della clip';
  readonly mlColorClip = 'Clip a tinta unita';
  readonly mlEmpty = 'Ancora nessun media: importa video, immagini o suoni.';
  readonly mlEmptyTrack = 'Aggiungi o trascina video, immagini, suoni…';
  readonly mlHint =
    'Tocca per aggiungere alla testina, o trascina nella timeline. Puoi anche rilasciare file dal tuo gestore di file.';
  readonly mlImport = 'Importa media';
  readonly mlImporting = 'Importazione…';
  /**
   * "Prima" and "Dopo" stand for an earlier and a later place in the sequence, although the keys
   * speak of left and right.
   */
  readonly mlMoveLeft = 'Prima';
  readonly mlMoveRight = 'Dopo';
  readonly mlRemove = 'Rimuovi dalla libreria';

  // Text presets
  readonly tpBreakingNews = 'Ultim’ora';
  readonly tpChapterTitle = 'Capitolo';
  readonly tpCountdownGo = 'Conto alla rovescia';
  readonly tpFollowMe = 'Seguimi';
  readonly tpGlitchTitle = 'Titolo glitch';
  readonly tpKaraokePop = 'Karaoke pop';
  readonly tpKineticSlam = 'Impatto cinetico';
  readonly tpLowerThirdBar = 'Barra sottopancia';
  readonly tpLuxuryGold = 'Oro di lusso';
  readonly tpMarkerNote = 'Nota evidenziata';
  readonly tpNeonSign = 'Insegna al neon';
  readonly tpQuoteSerif = 'Citazione';
  readonly tpRetroArcade = 'Arcade retrò';
  readonly tpStickerTag = 'Sticker';
  readonly tpTerminalType = 'Terminale';
  readonly tpTitle = 'Titolo';
  readonly tpOutline = 'Contorno';
  readonly tpBox = 'Riquadro';
  readonly tpSubtitle = 'Sottotitolo';
  readonly tpKaraoke = 'Karaoke';
  readonly tpWords = 'Parola per parola';
  readonly tpNeon = 'Neon';
  readonly tpGradient = 'Sfumato';
  readonly tpTypewriter = 'Macchina da scrivere';
  readonly tpLower = 'Sottopancia';
  readonly tpComic = 'Fumetto';
  readonly tpHand = 'Scritto a mano';
  readonly tpElegant = 'Elegante';
  readonly tpCta = 'Invito all’azione';
  readonly tpRise = 'Salita';
  readonly tpDrop = 'Caduta';
  readonly tpSignatureTitle = 'Titolo firma';
  readonly tpSignatureCaption = 'Sottotitolo firma';
  readonly tpHype = 'Hype';
  readonly tpNews = 'Notizie';
  /**
   * From here on the texts are specimens, phrases that show how a style looks, and no longer names
   * of styles. Capitals as in "BUM!" are part of the phrase itself. The length matters too,
   * because a much longer phrase would fill the layout differently.
   */
  readonly tsFullName = 'Nome Cognome';
  readonly tsBoom = 'BUM!';
  readonly tsThanks = 'Grazie!';
  readonly tsElegance = 'Eleganza';
  readonly tsSubscribe = 'Iscriviti';
  readonly tsIdea = 'Un’idea';
  readonly tsIdeaInMotion = 'La tua idea in movimento';
  readonly tsProFinish = 'Una resa davvero pro';
  readonly tsSoGood = 'FORTISSIMO';
  readonly tsNeonEffect = 'Effetto neon';
  readonly tsNeedToKnow = 'Cosa devi sapere';
  readonly tsSingAlong = 'CANTA CON ME';
  readonly tsNew = 'NUOVO';
  readonly tsDare = '«Osa.»';
  /**
   * The same words as tpBreakingNews, but in capitals because this is the sample and that is the
   * name of the preset. Capitals do not affect the apostrophe.
   */
  readonly tsBreaking = 'ULTIM’ORA';
  readonly tsRemember = 'Da ricordare!';

  // Keyword highlighting
  readonly kwAllColor = 'Colore delle parole chiave';
  readonly kwAnimBounce = 'Rimbalzo';
  readonly kwAnimGlow = 'Bagliore';
  readonly kwAnimNone = 'Nessuna';
  readonly kwAnimPop = 'Pop';
  readonly kwAnimPulse = 'Pulsazione';
  readonly kwAnimShake = 'Vibrazione';
  readonly kwAuto = 'Scegli per me';
  readonly kwClear = 'Cancella tutto';
  readonly kwEmphasis = 'Animazione delle parole';
  readonly kwHint =
    'Tocca una parola per evidenziarla. Tieni premuta una parola evidenziata per perfezionarla.';
  /**
   * The example in guillemets shows that an expression of several words may be entered. "es." is
   * the abbreviation of "esempio"; the letters A and Z are part of the saying and not a range to
   * be filled in.
   */
  readonly kwPhrase = 'Aggiungi un’espressione (es. «dalla A alla Z»)';
  readonly kwSelected = 'Parola chiave';
  readonly kwSize = 'Dimensione della parola';

  // Text layer inspector
  readonly textAdd = 'Aggiungi testo';
  readonly textAlign = 'Allineamento';
  readonly textBackground = 'Sfondo';
  readonly textColor = 'Colore';
  readonly textDefault = 'Il tuo testo';
  readonly textFont = 'Font';
  readonly textHighlight = 'Colore di evidenziazione';
  readonly textLayers = 'Testi del progetto';
  readonly textLetterSpacing = 'Spaziatura lettere';
  readonly textLineHeight = 'Interlinea';
  readonly textOpacity = 'Opacità';
  readonly textPresets = 'Stili';
  readonly textSize = 'Dimensione';
  /**
   * This is the weight of the font, from thin to bold. strokeWidth and shapeThick share the word
   * "Spessore" for the thickness of a line, so a more precise term for one of them should not be
   * copied to the others.
   */
  readonly textWeight = 'Spessore';

  // Generate screen
  generateCost(credits: number): string {
    return `Costo stimato: ${credits} crediti`;
  }
  readonly generateDownloading = 'Download del progetto…';
  readonly generateGo = 'Genera il video';
  readonly generateKind = 'Tipo di video';
  readonly generateKindEdit = 'Monta il mio girato';
  readonly generateKindMotion = 'Motion design';
  readonly generateKindUgc = 'UGC (Kling)';
  readonly generatePromptHint =
    'Descrivi il tuo video: argomento, pubblico, tono, invito all’azione…';
  readonly generatePromptTooShort = 'Descrivi il video un po’ di più (almeno qualche parola).';
  /**
   * Describes the order of the money: credits are set aside at the start, as generateReserving
   * says, and charged on delivery. genErrJobFailedRefunded speaks of the same reserved credits, so
   * the three texts have to tell one story.
   */
  readonly generateRefundNote =
    'I crediti vengono addebitati solo alla consegna. In caso di errore, vengono rimborsati automaticamente.';
  readonly generateReserving = 'Prenotazione dei crediti…';
  readonly generateStyle = 'Stile';
  readonly generateTitle = 'Genera con l’IA';

  // Sound library
  readonly sndAdd = 'Aggiungi alla testina';
  /**
   * Masculine plural for "suoni". The word for "all" follows the gender of what is listed: fontAll
   * has the same form, while edCapLangAll is "Tutte" because languages are feminine.
   */
  readonly sndAll = 'Tutti';
  readonly sndDownloadFailed = 'Download non riuscito. Controlla la connessione.';
  readonly sndEffects = 'Effetti sonori';
  readonly sndEmpty = 'Nessun suono corrispondente.';
  readonly sndHint =
    'Tocca + per aggiungere alla testina, oppure tieni premuto un suono e trascinalo nella timeline.';
  readonly sndLibrary = 'Libreria suoni';
  readonly sndMusic = 'Musica';
  readonly sndOffline = 'Offline: sono disponibili solo gli effetti sonori integrati.';
  readonly sndPreview = 'Anteprima';
  readonly sndSearch = 'Cerca suoni, ambienti, musica…';
  readonly sndStop = 'Ferma';

  // Inspector
  readonly insAddEffect = 'Aggiungi un effetto';
  readonly insClip = 'Clip';
  readonly insClipEffectsEmpty = 'Nessun effetto su questa clip.';
  readonly insColour = 'Colore';
  /**
   * A noun, the title of a setting. The commands use the verb instead, as in railCrop with
   * "Ritaglia", and the tests hold this label to its present form.
   */
  readonly insCrop = 'Ritaglio';
  readonly insEmpty =
    'Seleziona una clip, un testo, una forma o un suono per vederne le impostazioni.';
  readonly insProject = 'Progetto';
  readonly insProperties = 'Proprietà';
  readonly insSound = 'Suono';
  readonly insSpeed = 'Velocità';
  readonly insTransition = 'Transizione';

  // Work area and markers
  readonly waClearMarkers = 'Cancella i marcatori';
  readonly waEnd = 'Fine';
  readonly waExportRange = 'Intervallo esportato';
  readonly waLoop = 'Riproduci in loop l’area di lavoro';
  readonly waMarker = 'Aggiungi / rimuovi un marcatore';
  readonly waSetIn = 'Inizio dell’area di lavoro qui';
  readonly waSetOut = 'Fine dell’area di lavoro qui';
  readonly waStart = 'Inizio';
  /**
   * B and N are the keys for the start and the end. They are not initials of Italian words, so
   * they must not be translated; if the shortcuts change, this text has to be adapted.
   */
  readonly waTip =
    'Area di lavoro: viene esportata solo questa parte. Trascina le maniglie o la barra; B / N = inizio / fine alla testina.';
  readonly waTitle = 'Area di lavoro';
  readonly waWhole = 'Durata intera';

  // Caption styles
  readonly csBeast = 'Beast';
  readonly csBold3d = 'Pop 3D';
  readonly csCinema = 'Cinema';
  readonly csGlowPop = 'Bagliore';
  readonly csMarker = 'Evidenziatore';
  readonly csNeonPink = 'Neon rosa';
  readonly csPodcast = 'Podcast';
  readonly csRetroPixel = 'Pixel retrò';
  readonly csStoryBox = 'Storia';
  readonly csSunset = 'Tramonto';
  readonly csClean = 'Minimal';
  readonly csPop = 'Pop';
  readonly csKaraoke = 'Karaoke';
  readonly csBox = 'Riquadro';
  readonly csType = 'Macchina da scrivere';
  readonly csTiktok = 'TikTok';
  readonly csDravoni = 'Dravoni';
  readonly csNeon = 'Neon';
  readonly csSerif = 'Elegante';
  readonly csBubble = 'Bolla';
  readonly csGradient = 'Sfumato';
  readonly csUnderline = 'Sottolineato';
  readonly csShadow = 'Ombra proiettata';
  readonly csCondensed = 'Condensato';
  readonly csHype = 'Hype';
  readonly csSignature = 'Firma';
  readonly csFresh = 'Fresco';
  readonly csCoral = 'Corallo';
  readonly csMono = 'Mono';

  // Context menus
  readonly menu = 'Menu';
  readonly menuAddText = 'Aggiungi testo';
  readonly menuBringForward = 'Porta avanti';
  readonly menuRedo = 'Ripeti';
  readonly menuRemoveClip = 'Rimuovi la clip';
  readonly menuRestoreClip = 'Ripristina la clip';
  readonly menuSendBackward = 'Porta indietro';
  readonly menuSpeed = 'Velocità…';
  readonly menuSplitHere = 'Dividi qui';
  readonly menuUndo = 'Annulla';

  // Track names
  readonly trackCaptions = 'Sottotitoli';
  /**
   * The drop messages name tracks by these labels: "traccia Effetti" in edDropNeedClip, "traccia
   * Suoni" in edDropNeedSoundTrack and "traccia Testo" in edDropNeedTextTrack. A new name for
   * trackEffects, trackSfx or trackText has to be repeated there.
   */
  readonly trackEffects = 'Effetti';
  readonly trackGap = 'Vuoto';
  readonly trackGeneric = 'Traccia';
  readonly trackImage = 'Immagini';
  readonly trackMusic = 'Musica';
  readonly trackSfx = 'Suoni';
  readonly trackText = 'Testo';
  readonly trackVideo = 'Video';
  readonly trackVoice = 'Voce';

  // Catalogue categories
  readonly catAll = 'Tutti';
  readonly catCapKaraoke = 'Karaoke';
  readonly catCapSimple = 'Semplici';
  readonly catCapSocial = 'Social';
  readonly catShapeBasic = 'Geometriche';
  /**
   * The shape categories agree with "forme", hence "Geometriche" in catShapeBasic, whereas the
   * text categories are masculine like "testi": "Creativi" and "Essenziali". The adjectives cannot
   * be exchanged between the groups.
   */
  readonly catShapeSymbols = 'Simboli';
  readonly catTextCreative = 'Creativi';
  readonly catTextEssential = 'Essenziali';
  readonly catTextSocial = 'Social';

  // Pen tool
  readonly penEditPoints = 'Modifica i punti';
  /**
   * Packs the whole set of gestures into one message: tap, drag, double tap, long press, a second
   * finger to keep to steps of 45° and three fingers to undo. A gesture that is changed in the pen
   * tool has to be changed here too, because the user learns it from this text.
   */
  readonly penHintTouch =
    'Tocca per aggiungere un punto, tocca e trascina per una curva. Trascina un punto per spostarlo, toccalo due volte per curvarlo. Pressione lunga: opzioni. Un secondo dito vincola a 45°, tre dita annullano.';
  readonly penMenuClose = 'Chiudi il tracciato';
  readonly penMenuDeletePoint = 'Elimina il punto';
  readonly penMenuDuplicate = 'Duplica il tracciato';
  readonly penMenuProperties = 'Proprietà';
  readonly penMenuToCorner = 'Converti in punto angolare';
  readonly penMenuToSmooth = 'Converti in punto curvo';
  readonly penTool = 'Penna';

  // Inspector tabs
  readonly tabAnimation = 'Animazione';
  readonly tabKeywords = 'Parole chiave';
  readonly tabLayer = 'Livello';
  readonly tabMask = 'Maschera';
  readonly tabOutline = 'Contorno';
  readonly tabShadow = 'Ombra';
  readonly tabShape = 'Forma';
  readonly tabStyle = 'Stile';
  readonly tabText = 'Testo';

  // Easing curves
  readonly easeBack = 'Ritorno';
  readonly easeBounce = 'Rimbalzo';
  readonly easeElastic = 'Elastico';
  readonly easeHold = 'Costante';
  /**
   * In the usual terms an ease-in starts slowly and an ease-out ends slowly, so "morbida" belongs
   * to the end of the movement that is named. This concerns the curve; animIn, also "Entrata", is
   * the appearance of a layer.
   */
  readonly easeIn = 'Entrata morbida';
  readonly easeInOut = 'Entrata e uscita morbide';
  readonly easeLinear = 'Lineare';
  readonly easeOut = 'Uscita morbida';

  // Layer actions
  readonly layerBringForward = 'Porta avanti';
  readonly layerDelete = 'Elimina';
  readonly layerDuplicate = 'Duplica';
  readonly layerOpacity = 'Opacità';
  readonly layerRotation = 'Rotazione';
  readonly layerScale = 'Scala';
  readonly layerSendBackward = 'Porta indietro';
  readonly layerTitle = 'Livello';

  // Rendering
  readonly renderDeviceInfo = 'Il render viene calcolato su questo dispositivo.';
  readonly renderDoneNotSaved = 'Render completato, ma non è stato possibile salvare il video.';
  readonly renderDownloading = 'Download del render…';
  readonly renderGenerate = 'Render';
  readonly renderOnDevice = 'Render su questo dispositivo (GPU ed encoder hardware).';
  readonly renderOnServer = 'Render sul server Vellara.';
  readonly renderStart = 'Avvia il render';
  /**
   * Counts finished items against the total, the finished ones first: 3 and 10 give "Caricamento
   * dei media 3/10…". No percentage is worked out, so a total of 0 does no harm and prints as
   * "0/0".
   */
  renderUploading(done: number, total: number): string {
    return `Caricamento dei media ${done}/${total}…`;
  }

  // Text animations
  readonly taFlicker = 'Neon tremolante';
  readonly taHeartbeat = 'Battito cardiaco';
  readonly taJelly = 'Gelatina';
  readonly taPopWords = 'Parole a scatto';
  readonly taSlam = 'Impatto';
  readonly taSwing = 'Dondolio';
  readonly taTracking = 'Spaziatura in entrata';
  readonly taWipe = 'Disegno progressivo';
  readonly taNone = 'Nessuna';
  readonly taFade = 'Dissolvenza';
  readonly taPop = 'Pop';
  readonly taBounce = 'Rimbalzo';
  readonly taZoom = 'Zoom';
  /**
   * The arrow shows where the text moves, not the side it comes from: ↑ means that it travels
   * upwards. The verb differs from the "Spingi" of the transitions, so the two kinds of sliding
   * stay distinguishable.
   */
  readonly taSlideUp = 'Scorri ↑';
  readonly taSlideDown = 'Scorri ↓';
  readonly taSlideLeft = 'Scorri ←';
  readonly taSlideRight = 'Scorri →';
  readonly taBlurIn = 'Sfocatura';
  readonly taTypewriter = 'Macchina da scrivere';
  readonly taWordByWord = 'Parola per parola';
  readonly taKaraoke = 'Karaoke';
  readonly taRise = 'Salita';
  readonly taDrop = 'Caduta';
  readonly taWave = 'Onda';
  readonly taSpin = 'Vortice';
  readonly taStretch = 'Allungamento';
  readonly taFlip = 'Ribalta';
  readonly taGlitch = 'Glitch';
  readonly taPulse = 'Pulsazione';
  readonly taFloat = 'Fluttuazione';
  readonly taWobble = 'Oscillazione';
  readonly taShake = 'Tremolio';
  readonly taBlink = 'Lampeggio';
  readonly taGlow = 'Bagliore';

  // Voice-over
  readonly voiceAdded = 'Voce fuori campo aggiunta alla timeline.';
  readonly voiceFemale = 'Femminile';
  readonly voiceGenerate = 'Genera la voce fuori campo';
  readonly voiceGenerating = 'Generazione della voce…';
  readonly voiceListen = 'Ascolta';
  readonly voiceMale = 'Maschile';
  readonly voiceNone = 'Ancora nessuna voce disponibile per questa lingua.';
  /**
   * The brackets tell the user that an empty field is valid input and stands for the script of the
   * project. Code that reads the field has to treat empty in that way and not as an error.
   * replacePrompt makes a similar promise.
   */
  readonly voiceTextHint = 'Testo della voce fuori campo (vuoto = copione del progetto)';

  // Text background
  readonly bgColor2 = 'Secondo colore';
  readonly bgGradient = 'Sfumatura';
  readonly bgNone = 'Nessuno';
  readonly bgPadding = 'Margine interno';
  readonly bgRadius = 'Raggio degli angoli';
  readonly bgRounded = 'Arrotondato';
  readonly bgSolid = 'Pieno';

  // Automatic cut settings
  readonly cutAutoThreshold = 'Soglia automatica';
  /**
   * "Ehm" is the hesitation sound as written in Italian. It is an example for the reader and not
   * the list of sounds that get removed.
   */
  readonly cutFillers = 'Taglia «ehm» ed esitazioni';
  readonly cutJumpCuts = 'Jump cut';
  readonly cutMinSilence = 'Silenzio minimo';
  readonly cutPadding = 'Margine attorno al parlato';
  readonly cutSilences = 'Rimuovi i silenzi';
  readonly cutThreshold = 'Soglia del silenzio';

  // Font picker categories
  readonly fontAll = 'Tutti';
  readonly fontDisplay = 'Display';
  readonly fontMono = 'Monospaziati';
  /**
   * "Grazie" are the serifs of a letter, so "Senza grazie" is sans serif and "Con grazie" in
   * fontSerif is its opposite. Neither has to do with the "Grazie!" in tsThanks.
   */
  readonly fontSans = 'Senza grazie';
  readonly fontScript = 'Calligrafici';
  readonly fontSearch = 'Cerca font';
  readonly fontSerif = 'Con grazie';

  // Library previews
  readonly libPreview = 'Anteprima';
  readonly libPreviewAdd = 'Aggiungi';
  readonly libPreviewApply = 'Applica';
  readonly libPreviewEffect =
    'Applicato alla clip selezionata (altrimenti alla testina). Durata e intensità si regolano nell’ispettore. L’anteprima lo mostra su una scena di esempio.';
  readonly libPreviewStyle =
    'Font, colori e animazione di entrata / uscita pronti all’uso; il testo resta modificabile dopo l’aggiunta.';
  /**
   * The 0,6 s are typed with the decimal comma of Italian and are not computed. If the default
   * length of a transition changes, the figure here stays behind until it is edited.
   */
  readonly libPreviewTransition =
    'Si posiziona sul taglio tra due clip, 0,6 s di base (regolabile). L’anteprima concatena due scene di esempio.';
  readonly libProject = 'In questo progetto';

  // Element replacement
  readonly replaceGallery = 'Galleria';
  readonly replaceGenerate = 'Genera';
  readonly replaceGenerateGo = 'Genera con Magnific (crediti)';
  readonly replaceHint = 'Il nuovo elemento mantiene posizione, dimensioni, ritaglio e animazione.';
  readonly replaceLibrary = 'Libreria';
  readonly replacePrompt = 'Descrivi l’immagine (vuoto = da ciò che viene detto)';
  readonly replaceTitle = 'Sostituisci';

  // Speed tool
  readonly speedClipAtPlayhead = 'Clip sotto la testina';
  /**
   * Adds the unit after both values, so they are passed as bare figures: '10' and '5' give
   * "Durata: 10 s → 5 s". The value before the change comes first, and since both are strings a
   * swapped call compiles.
   */
  speedDuration(before: string, after: string): string {
    return `Durata: ${before} s → ${after} s`;
  }
  readonly speedFast = 'Avanti veloce';
  readonly speedNoClip = 'Porta la testina su una clip.';
  readonly speedNormal = 'Velocità normale';
  readonly speedSelectedClip = 'Clip selezionata';
  readonly speedSlowMotion = 'Rallentatore';

  // Stroke editor
  readonly strokeCenter = 'Centro';
  readonly strokeInside = 'Interno';
  readonly strokeOpacity = 'Opacità del tratto';
  readonly strokeOutside = 'Esterno';
  readonly strokePosition = 'Posizione del tratto';
  readonly strokeWidth = 'Spessore';
  readonly strokeWidthTitle = 'Spessore del contorno';

  // Translation
  translateDone(language: string): string {
    return `${language}: versione pronta.`;
  }
  /**
   * The language stands inside the sentence and is written in lower case in Italian: 'inglese'
   * gives "Traduci in inglese". In translateDone it opens the sentence and would want a capital,
   * which neither method supplies.
   */
  translateGo(language: string): string {
    return `Traduci in ${language}`;
  }
  readonly translateHint =
    'Tutti i testi, i sottotitoli e la voce fuori campo vengono tradotti e i tempi adattati. Il progetto originale resta invariato.';
  /**
   * The three expressions in brackets are Québec French and serve as samples of the vocabulary.
   * They stay in French in an Italian text, because translating them would remove the very point
   * they make.
   */
  readonly translateHintFrCa =
    'Adattato al francese del Québec (courriel, magasiner, fin de semaine…), con una voce nativa del Québec.';
  readonly translateHintFrFr = 'Francese di Francia, con una voce nativa francese.';
  readonly translateOpen = 'Apri la versione tradotta';
  readonly translateProgress = 'Traduzione del progetto…';
  readonly translateWorking = 'Traduzione…';

  // Caption display
  readonly captionsEnabled = 'Mostra i sottotitoli';
  readonly captionsKeywords = 'Parole evidenziate';
  readonly captionsKeywordsAuto =
    'Questo stile evidenzia la parola chiave di ogni riga. Tocca una parola per aggiungerla o rimuoverla.';
  readonly captionsKeywordsHint =
    'Tocca una parola per evidenziarla. Gli stili Hype, Signature, Fresh, Neon, Coral e Mono scelgono anche le parole chiave in automatico.';
  readonly captionsPosition = 'Posizione';
  readonly captionsWordsPerLine = 'Parole per riga';

  // Drawing
  readonly drawCancel = 'Scarta il tracciato';
  readonly drawColour = 'Colore';
  readonly drawFinish = 'Fine';
  readonly drawOpacity = 'Opacità';
  readonly drawSize = 'Dimensione';
  readonly drawSmoothing = 'Smussatura';
  readonly drawColor = 'Colore del pennello';

  // Caption languages
  readonly languageAuto = 'Automatica';
  readonly languageDetect = 'Rileva le lingue';
  readonly languageDetected = 'Lingue rilevate.';
  readonly languageForce = 'Lingua';
  readonly languageHint =
    'La lingua viene rilevata parola per parola. Tocca una parola per correggerla, o l’etichetta per forzare l’intera riga.';
  readonly languageNoCaptions = 'Ancora nessun sottotitolo: esegui prima il montaggio automatico.';

  // Automatic zooms
  readonly zoomsAdded = 'Zoom aggiunti.';
  readonly zoomsAnalyzing = 'Analisi del video…';
  readonly zoomsFrequency = 'Frequenza';
  readonly zoomsGo = 'Aggiungi zoom automatici';
  readonly zoomsHint =
    'Zoom avanti/indietro e zoom rapidi sui momenti chiave, centrati sul volto. Ogni zoom è un livello modificabile.';
  zoomsRemove(count: number): string {
    return `Rimuovi i ${count} zoom automatici`;
  }

  // Frame background
  readonly backgroundBlur = 'Sfocatura';
  readonly backgroundColour = 'Colore';
  readonly backgroundImage = 'Immagine';
  /**
   * Means that the frame keeps its own background, so it says "Originale" and not "Nessuno".
   * bgNone is a different choice: it leaves a text without a backing.
   */
  readonly backgroundNone = 'Originale';
  readonly backgroundVideo = 'Video';

  // Projects home
  readonly homeEmptyBody =
    'Ancora nessun progetto. Importa uno o più video: Vellara rimuove i silenzi, aggiunge i sottotitoli e reinquadra per te.';
  readonly homeHeroKicker = 'Montaggio automatico';
  /**
   * \n is a real line break within the string, which sets the title in two lines. In HTML it
   * collapses to a space unless the styling preserves line breaks.
   */
  readonly homeHeroTitle = 'Importa le tue clip,\nal montaggio pensa Vellara.';
  readonly homeRecent = 'Recenti';
  readonly homeSettings = 'Impostazioni';

  // Keyframes
  readonly keyframeAdd = 'Aggiungi fotogramma chiave';
  readonly keyframeClear = 'Cancella tutti';
  readonly keyframeHint =
    'Sposta la testina, aggiungi un fotogramma chiave, sposta il livello in un altro momento: l’animazione avviene nel mezzo.';
  readonly keyframeRemove = 'Rimuovi questo';
  readonly keyframeUpdate = 'Aggiorna il fotogramma chiave';

  // Masks
  readonly maskEllipse = 'Ellisse';
  /**
   * "Bordi" is added because "Sfumatura" on its own already means a colour gradient in
   * gradGradient and bgGradient. Here it is the soft transition at the edge of a mask.
   */
  readonly maskFeather = 'Sfumatura bordi';
  readonly maskInvert = 'Inverti';
  readonly maskRect = 'Rettangolo';
  readonly maskRounded = 'Arrotondata';

  // Help and contact
  readonly support = 'Aiuto e contatti';
  readonly supportMessage = 'Il tuo messaggio';
  readonly supportSend = 'Invia all’assistenza';
  readonly supportSent = 'Messaggio inviato, ti risponderemo via email.';
  readonly supportSubject = 'Oggetto';

  // Layer animation
  readonly animDuration = 'Durata dell’animazione';
  readonly animIn = 'Entrata';
  readonly animLoop = 'Loop';
  readonly animOut = 'Uscita';

  // Brush
  readonly brushHint =
    'Disegna a mano libera sull’anteprima. La pressione dell’Apple Pencil cambia lo spessore.';
  readonly brushPressure = 'Pressione dello stilo';
  readonly brushSmooth = 'Smussatura';
  readonly brushWidth = 'Spessore del tratto';

  // Intensity levels
  readonly intensityLight = 'Leggera';
  readonly intensityMedium = 'Media';
  readonly intensityNone = 'Nessuna';
  readonly intensityStrong = 'Forte';

  // Shadow
  readonly shadowBlur = 'Sfocatura';
  readonly shadowEnabled = 'Ombra esterna';
  readonly shadowX = 'Spostamento orizzontale';
  readonly shadowY = 'Spostamento verticale';

  // Sidebar
  readonly sidebarCollapse = 'Comprimi la barra laterale';
  readonly sidebarExpand = 'Espandi la barra laterale';
  readonly sidebarProjects = 'Progetti';
  readonly sidebarSettings = 'Impostazioni';

  // Import-time processing steps
  readonly stepAnalyze = 'Analisi dei video';
  readonly stepCaptions = 'Trascrizione e sottotitoli';
  readonly stepCut = 'Taglio di silenzi e scene';
  readonly stepReframe = 'Reinquadratura sul soggetto';

  // Stickers panel
  readonly stickerBrush = 'Pennello';
  readonly stickerImportFile = 'File PNG';
  readonly stickerImportPhoto = 'Foto';
  readonly stickerTabStickers = 'Sticker';

  // Other messages
  readonly account = 'Account';
  readonly accountPitch =
    'Accedi per ritrovare i tuoi progetti su tutti i dispositivi, aprirli da Claude e avviare render sul server.';
  readonly addTrack = 'Aggiungi una traccia';
  /**
   * Other texts write the app name out in full and do not read this field. A new name therefore
   * means searching the whole table, including the file extension shown in pkgExport and pkgOpen.
   */
  readonly appName = 'Vellara';
  readonly cancel = 'Annulla';
  readonly comingSoon = 'Prossimamente';
  readonly compAuto = 'Segue il montaggio';
  readonly compDuration = 'Durata della composizione';
  /**
   * The part after the point counts frames and is no decimal fraction: at 24 frames per second
   * 00:05.12 means 5 seconds and 12 frames, which is 5.5 seconds. A composition longer than the
   * edit is filled up with black.
   */
  readonly compHint = 'Formato mm:ss.ff (ff = fotogramma). Oltre il montaggio: fotogrammi neri.';
  readonly createAccount = 'Crea il mio account';
  readonly credits = 'Crediti';
  /**
   * The number is printed in the default form of JavaScript, without a thousands separator: 1500
   * gives "1500 crediti". It suits whole amounts; values with decimals travel as strings in
   * methods such as aiViaKey and brandContrast, where the caller formats them.
   */
  creditsBalance(count: number): string {
    return `${count} crediti`;
  }
  readonly ctxEdit = 'Modifica';
  /**
   * A reserved word is allowed as a member name, so reading it with a dot works, as it does for
   * export. Destructuring needs a new name, because delete cannot be the name of a variable.
   */
  readonly delete = 'Elimina';
  readonly deleteAccount = 'Elimina il mio account';
  /**
   * The word to type is spelled out here instead of being taken from deleteAccountWord. If the two
   * differ, users follow the instruction and the deletion stays locked. A test builds the closing
   * sentence from deleteAccountWord and looks for it in this text.
   */
  readonly deleteAccountWarning =
    'I tuoi progetti, media e render sul server verranno cancellati definitivamente. I progetti salvati su questo dispositivo restano. Digita ELIMINA per confermare.';
  readonly deleteAccountWord = 'ELIMINA';
  readonly deleteProject = 'Elimina il progetto';
  /**
   * These amounts are feminine, and few and many are plural while none is singular, as Italian
   * grammar asks. They fit a feminine noun such as "illustrazioni" and would sound wrong beside a
   * masculine one.
   */
  readonly densityFew = 'Poche';
  readonly densityMany = 'Molte';
  readonly densityNone = 'Nessuna';
  readonly done = 'Fine';
  readonly close = 'Chiudi';
  readonly dropHint = 'Rilascia qui video, foto o suoni';
  readonly effectDuration = 'Durata dell’effetto';
  readonly effectLutImport = 'Importa un file .cube';
  readonly effectLutInvalid =
    'Questo file .cube non è una tabella colori valida, quindi non è stato importato.';
  readonly effectReplay = 'Riproduci di nuovo';
  readonly effectsAtPlayhead =
    'Aggiunto alla testina (seleziona una clip per applicarlo all’intera clip).';
  readonly effectsOnClip = 'Applicato all’intera clip selezionata.';
  readonly effectsOnCut = 'Posizionato sul taglio più vicino alla testina.';
  readonly export = 'Esporta';
  /**
   * Says where the video went, so it fits only when it was really stored in the gallery.
   * exportDoneLive reports success without naming a place.
   */
  readonly exportDone = 'Video salvato nella galleria';
  readonly exportDoneLive = 'Video salvato';
  readonly exportFailedLive = 'Esportazione non riuscita';
  /**
   * Expects a percentage, not a fraction: 7 gives "Esportazione… 7%", while 0.07 would read
   * "0.07%". Nothing is rounded or limited here, so a value such as 33.333 has to be rounded by
   * the caller.
   */
  exportProgress(percent: number): string {
    return `Esportazione… ${percent}%`;
  }
  readonly fieldEmail = 'Email';
  readonly fieldName = 'Nome (facoltativo)';
  readonly fieldPassword = 'Password (almeno 8 caratteri)';
  readonly followBrand = 'Segui il brand';
  readonly forgotPassword = 'Password dimenticata?';
  /**
   * Keep the condition at the start: the sentence is true for a registered address and for an
   * unknown one alike, so the same reply can be shown in both cases.
   */
  readonly forgotSent = 'Se l’account esiste, ti abbiamo appena inviato un link per reimpostarla.';
  readonly haveAccount = 'Ho già un account';
  readonly illustrationsAdded =
    'Illustrazioni aggiunte: toccane una per sostituirla o modificarla.';
  readonly illustrationsGo = 'Illustra il video';
  readonly illustrationsHint =
    'L’IA illustra ciò che viene detto: immagini, icone, emoji animate, B-roll. Le immagini generate consumano crediti.';
  readonly imgShape = 'Forma';
  readonly importFromFiles = 'Da File';
  readonly importFromGallery = 'Dalla galleria';
  readonly importVideos = 'Importa video';
  readonly keyframes = 'Fotogrammi chiave';
  readonly legalPrivacy = 'Informativa sulla privacy';
  readonly legalTerms = 'Termini di utilizzo';
  readonly linkSent = 'Link inviato.';
  readonly liveAnalyzing = 'Analisi';
  readonly liveExporting = 'Esportazione';
  readonly loginGateBody =
    'Vellara conserva i tuoi progetti, i crediti e i video generati nel tuo account, su tutti i tuoi dispositivi.';
  readonly loginGateTitle = 'Accedi per continuare';
  readonly lookBlur = 'Sfocatura';
  readonly lookCrop = 'Ritaglio';
  readonly musicDucking = 'Abbassa la musica sotto la voce';
  readonly musicNone = 'Nessuna musica';
  readonly musicVolume = 'Volume';
  readonly newCreation = 'Nuova creazione';
  readonly newProject = 'Nuovo progetto';
  readonly noAccount = 'Crea un account';
  readonly orEmail = 'oppure con l’email';
  readonly pnPlayPause = 'Riproduci / Pausa';
  readonly pnSpace = 'Spazio';
  readonly processingDone = 'Montaggio pronto';
  readonly processingTitle = 'Vellara sta preparando il tuo montaggio';
  /**
   * Passes a form of its own for zero, unlike the other counted texts, so an empty project reads
   * "nessuna clip" and not "0 clip". "Clip" does not change in the plural: 1 and 12 give "1 clip"
   * and "12 clip". The texts begin in lower case or with a digit.
   */
  projectClips(count: number): string {
    return this.countForm(count, { zero: 'nessuna clip', one: '1 clip', other: `${count} clip` });
  }
  readonly projectUntitled = 'Senza titolo';
  publishDone(platform: string): string {
    return `Pubblicato su ${platform}.`;
  }
  readonly publishing = 'Pubblicazione…';
  readonly reframeSmoothing = 'Fluidità del movimento';
  readonly reframeTracking = 'Segui il soggetto';
  readonly resendLink = 'Invia di nuovo il link';
  readonly saveToPhotos = 'Salva in Foto';
  /**
   * The parts that stay come first, then the parts that were removed: 8 and 3 give "8 parti tenute
   * · 3 tagliate". The second number is not a total, so it must not include the parts that were
   * kept.
   */
  segmentsKept(kept: number, cut: number): string {
    return `${kept} parti tenute · ${cut} tagliate`;
  }
  readonly sfxAuto = 'suggerito';
  readonly sfxReplace = 'Cambia suono';
  readonly shapes = 'Forme';
  readonly shareLink = 'Condividi un link';
  readonly shareLinkNeedsServer = 'Accedi e sincronizza il progetto per condividere un link.';
  readonly shortcutsTitle = 'Scorciatoie da tastiera';
  readonly signIn = 'Accedi';
  readonly signInApple = 'Continua con Apple';
  readonly signInGoogle = 'Continua con Google';
  readonly signOut = 'Esci';
  readonly stop = 'Ferma';
  /**
   * Quotes the name and places it as given, so it should be the translated label the user has just
   * chosen and not the key of the style.
   */
  styleApplied(style: string): string {
    return `Stile «${style}» applicato.`;
  }
  readonly styleSample = 'Il tuo video, ma meglio';
  /**
   * Must be a word that occurs in styleSample, spelled the same way, since it marks the keyword of
   * that sentence. Here it is the last word of "Il tuo video, ma meglio"; a new sample needs a new
   * keyword with it.
   */
  readonly styleSampleKeyword = 'meglio';
  readonly tracksTitle = 'Tracce';
  readonly verifyEmail = 'Conferma la tua email';
  readonly verifyEmailHint =
    'Ti abbiamo inviato un link. I render sul server sono disponibili dopo la conferma.';
}
