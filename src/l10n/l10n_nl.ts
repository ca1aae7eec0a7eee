/*
 * Supplies the Dutch wording of the app as one object. Fixed texts are read-only fields, and texts
 * that carry a value are methods that set their arguments into a template string. Four of those
 * methods pass complete singular and plural forms to the inherited countForm, which picks one by
 * the count. The methods keep no state, so they can be called in any order. Several texts quote
 * the label held by another field or repeat the same limit, and such pairs have to be edited
 * together because nothing in the class links them.
 */
import { L10n } from './app_localizations.ts';

/** Dutch texts of the message table. */
export class L10nNl extends L10n {
  /**
   * Takes no argument, so a table made for nl-BE carries the same language code as one made for
   * nl. The fields below are set after super returns, which means code running inside the base
   * constructor would still find them undefined.
   */
  constructor() {
    super('nl');
  }

  // Editor actions and inspector labels
  readonly edAlignBottom = 'Onder uitlijnen';
  readonly edAlignHCenter = 'Middens horizontaal uitlijnen';
  readonly edAlignLeft = 'Links uitlijnen';
  readonly edAlignRight = 'Rechts uitlijnen';
  readonly edAlignTop = 'Boven uitlijnen';
  readonly edAlignVCenter = 'Middens verticaal uitlijnen';
  readonly edAmount = 'Hoeveelheid';
  readonly edBoxWidth = 'Vakbreedte';
  readonly edBlur = 'Vervaging';
  readonly edBrightness = 'Helderheid';
  readonly edCapAnim = 'Woordanimatie';
  readonly edCapAnimBounce = 'Stuiteren';
  readonly edCapAnimBox = 'Karaoke met kader';
  readonly edCapAnimDim = 'Komende woorden gedimd';
  readonly edCapAnimGlow = 'Gloed';
  readonly edCapAnimKaraoke = 'Karaoke';
  readonly edCapAnimMarker = 'Markeerstift';
  readonly edCapAnimNone = 'Geen';
  readonly edCapAnimPop = 'Pop';
  /**
   * Means that the animation comes from the chosen caption style, which is a different choice from
   * edCapAnimNone, where no word animation runs. The two words must stay clearly apart for the
   * user.
   */
  readonly edCapAnimStyle = 'Volgens stijl';
  readonly edCapAnimType = 'Typemachine';
  readonly edCapAnimUnderline = 'Karaoke met onderstreping';
  readonly edCapKeywordColor = 'Kleur van trefwoorden en gesproken woord';
  readonly edCapLang = 'Getoonde taal';
  readonly edCapLangAll = 'Alle';
  readonly edCapPosY = 'Verticale positie';
  readonly edCapResetStyle = 'Stijlkleur';
  readonly edCapTextColor = 'Tekstkleur';
  /**
   * The curly quotes are part of the text, so the word is passed bare: zon gives Woord ‘zon’. A
   * caller that adds its own quotes would show them twice.
   */
  edCapWord(word: string): string {
    return `Woord ‘${word}’`;
  }
  readonly edCapWordHint = 'Houd een woord ingedrukt voor kleur en grootte.';
  readonly edCapWordReset = 'Standaardstijl';
  readonly edCapWordSize = 'Woordgrootte';
  /**
   * Centring is worded apart from edAlignHCenter, which speaks of lining up the middles of items.
   * Keep the two wordings distinct, as both can apply to a horizontal position.
   */
  readonly edCenterH = 'Horizontaal centreren';
  readonly edCenterV = 'Verticaal centreren';
  readonly edClipMute = 'Clip dempen';
  readonly edClipUnmute = 'Dempen clip opheffen';
  readonly edClipVolume = 'Clipvolume';
  readonly edCloseGaps = 'Lege ruimtes sluiten';
  readonly edColorCorrection = 'Kleurcorrectie';
  readonly edContrast = 'Contrast';
  readonly edCopy = 'Kopiëren';
  readonly edCopyStyle = 'Stijl kopiëren';
  readonly edCorners = 'Hoekradius';
  readonly edCropBottom = 'Onder';
  readonly edCropDone = 'Klaar';
  /**
   * Stands for the ratio of the project, in contrast with edCropFree just below, which lets the
   * ratio vary. The word names the source of the ratio and no figure, so it fits whatever ratio a
   * project has.
   */
  readonly edCropFixed = 'Projectverhouding';
  readonly edCropFree = 'Vrije verhouding';
  readonly edCropHint = 'Sleep de grepen in de voorvertoning, of het kader om het te verplaatsen.';
  readonly edCropLeft = 'Links';
  readonly edCropOn = 'Bijsnijden in de voorvertoning';
  readonly edCropRight = 'Rechts';
  readonly edCropSnap = 'Uitlijnen op randen / midden / derden';
  readonly edCropTop = 'Boven';
  readonly edCurveCustom = 'Bézier';
  readonly edCurveDefault = 'Standaard';
  readonly edCurveIn = 'Ingangscurve';
  readonly edCurveOut = 'Uitgangscurve';
  readonly edCurveToNext = 'Curve naar de volgende keyframe';
  readonly edCut = 'Knippen';
  readonly edDelete = 'Verwijderen';
  readonly edDistributeH = 'Horizontaal verdelen';
  readonly edDistributeV = 'Verticaal verdelen';
  readonly edDropAnywhere = 'Loslaten: importeren + invoegen bij de afspeelkop';
  readonly edDropCanvas = 'Hier loslaten: nieuwe laag bij de afspeelkop';
  /**
   * The ending in brackets covers one and several, so no count form is chosen here: 1 and 3 give
   * the same words after the number, as in 3 lettertype(s) toegevoegd aan het project.
   */
  edDropFonts(count: number): string {
    return `${count} lettertype(s) toegevoegd aan het project`;
  }
  readonly edDropLayers = 'Loslaten op de lagensporen';
  readonly edDropLibrary = 'Importeren in de bibliotheek';
  /**
   * The four texts that begin here tell the user which target a dragged item needs: a clip or
   * effect track, the place between two clips, a sound track, or a text track. Each names its own
   * kind of item, so they can't stand in for one another.
   */
  readonly edDropNeedClip = 'Sleep het effect op een clip of een effectenspoor';
  readonly edDropNeedJunction = 'Sleep de overgang tussen twee clips';
  readonly edDropNeedSoundTrack = 'Sleep het geluid op een geluidenspoor';
  readonly edDropNeedTextTrack = 'Sleep de tekst op een tekstspoor';
  readonly edDropNewEffectTrack = 'Nieuw effectenspoor (aanpassing)';
  readonly edDropNewSoundTrack = 'Nieuw geluidenspoor';
  readonly edDropNewTextTrack = 'Nieuw tekstspoor';
  readonly edDropOnClip = 'Effect op deze clip';
  /**
   * Takes one ready string, so several formats have to be joined by the caller: the value .abc,
   * .xyz gives Niet-ondersteund formaat: .abc, .xyz. The label before the colon stays the same
   * however many are listed.
   */
  edDropRefused(formats: string): string {
    return `Niet-ondersteund formaat: ${formats}`;
  }
  /**
   * Joins a file name and a reason into one message. The reason follows a colon and nothing is
   * added after it, so it should start in lower case and bring its own full stop. With clip.mov
   * and edImportWhyEmpty the result is ‘clip.mov’ is niet geïmporteerd: het bestand is leeg.
   */
  edImportFailed(name: string, why: string): string {
    return `‘${name}’ is niet geïmporteerd: ${why}`;
  }
  /**
   * Written as the tail of edImportFailed, hence the small first letter and the full stop at the
   * end. The same form holds for the other edImportWhy texts, and a capital here would read
   * wrongly after the colon.
   */
  readonly edImportWhyCutShort =
    'het houdt op voor de index: het bestand is afgebroken tijdens kopiëren of opnemen.';
  readonly edImportWhyEmpty = 'het bestand is leeg.';
  readonly edImportWhyNotMedia = 'het is geen video, afbeelding of geluid dat deze app kan lezen.';
  /**
   * Holds a reason and then an instruction, so the second sentence does start with a capital even
   * though the first one doesn't.
   */
  readonly edImportWhyUpload = 'de app kon het niet kopiëren. Zet het opnieuw neer.';
  /**
   * The advice is to change the format, as the picture itself may be fine. A damaged picture has
   * its own text below, where saving it again is the remedy and no other format is named.
   */
  readonly edImportWhyPicture =
    'dit afbeeldingsformaat kan hier niet gelezen worden. Bewaar het als JPEG of PNG en importeer het opnieuw.';
  readonly edImportWhyDamagedPicture =
    'deze afbeelding is beschadigd en kan niet gelezen worden. Open ze, bewaar ze opnieuw en importeer ze opnieuw.';
  readonly edDropSoundDefault = 'Op het geluidenspoor';
  readonly edDropTextDefault = 'Op het tekstspoor';
  readonly edDropTrack = 'Loslaten op dit spoor';
  readonly edDropTransition = 'Overgang tussen deze twee clips';
  readonly edDropVideo = 'Loslaten op het videospoor';
  /**
   * The apostrophe is the curly one. A straight apostrophe would end the single-quoted string at
   * this point, so keep the curly form in plurals such as video’s and pagina’s throughout the
   * table.
   */
  readonly edDropVideoAsClip = 'Video’s gaan op het videospoor';
  readonly edDuplicate = 'Dupliceren';
  readonly edExitFullscreen = 'Volledig scherm sluiten';
  readonly edExposure = 'Belichting';
  readonly edEyedropper = 'Pipet';
  readonly edEyedropperHint = 'Tik op het beeld om een kleur te kiezen.';
  readonly edFps = 'Framesnelheid';
  readonly edFullscreen = 'Voorvertoning op volledig scherm';
  /**
   * Names a selected empty stretch of the timeline. The plural of the same words is used in
   * edCloseGaps, so a new term for such a gap has to be changed in both.
   */
  readonly edGapSelected = 'Lege ruimte';
  readonly edGroup = 'Groeperen';
  readonly edHeight = 'Hoogte';
  readonly edHide = 'Verbergen';
  readonly edHideTrack = 'Spoor verbergen';
  /**
   * Has the same wording as edHideTrack but is a key of its own, so changing one leaves the other
   * as it was. The lock and mute texts come in the same kind of pair, and a shorter wording can be
   * given here without touching the full one.
   */
  readonly edHideTrackShort = 'Spoor verbergen';
  readonly edHue = 'Kleurtoon';
  readonly edKfAdd = 'Hier een keyframe toevoegen';
  /**
   * The brackets describe a second action: a press removes one keyframe, while holding stops the
   * animation of the property. The text has to change if either gesture does.
   */
  readonly edKfRemove = 'Keyframe verwijderen (ingedrukt houden: animatie stoppen)';
  readonly edKfStart = 'Deze eigenschap animeren';
  readonly edLock = 'Vergrendelen';
  readonly edLockTrack = 'Spoor vergrendelen';
  readonly edLockTrackShort = 'Spoor vergrendelen';
  readonly edLoopSpeed = 'Lussnelheid';
  readonly edMirror = 'Spiegelen';
  readonly edMirrorH = 'Horizontaal';
  readonly edMirrorV = 'Verticaal';
  readonly edMuteTrack = 'Spoor dempen';
  readonly edMuteTrackShort = 'Spoor dempen';
  /**
   * Carries the only mention in this heading of how a saved style is removed, namely by holding
   * it. Dropping the brackets would leave the user without that instruction.
   */
  readonly edMyStyles = 'Mijn stijlen (ingedrukt houden: verwijderen)';
  readonly edOutDuration = 'Duur van uitgang';
  readonly edOutline = 'Contour';
  readonly edPaste = 'Plakken';
  readonly edPasteStyle = 'Stijl plakken';
  edPenPoints(count: number): string {
    return `${count} punten`;
  }
  readonly edPosX = 'Positie X';
  readonly edPosY = 'Positie Y';
  readonly edRatioFree = 'Vrije verhoudingen';
  readonly edRatioLocked = 'Verhoudingen vergrendeld';
  /**
   * Pairs with edRemoveRipple on the next line. This one leaves an empty space where the item was,
   * and the other closes it up, so the difference in the wording is what tells the user whether
   * later clips move.
   */
  readonly edRemoveLeaveGap = 'Verwijderen (ruimte laten)';
  readonly edRemoveRipple = 'Verwijderen en aansluiten';
  readonly edRemoveTrack = 'Spoor verwijderen';
  readonly edRename = 'Naam wijzigen';
  readonly edRenameTrack = 'Naam van spoor wijzigen';
  readonly edReset = 'Herstellen';
  readonly edResetRatio = 'Oorspronkelijke verhoudingen';
  readonly edResizePanel = 'Grootte van paneel wijzigen';
  readonly edResizeTimeline = 'Grootte van tijdlijn wijzigen';
  /**
   * The part after the colon explains the term for the user: when a clip is trimmed, the clips
   * after it shift along.
   */
  readonly edRipple = 'Meeschuiven: volgende clips schuiven op bij het inkorten';
  readonly edSaturation = 'Verzadiging';
  readonly edSaveStyle = 'Bewaren als stijl';
  readonly edSelectAll = 'Alles selecteren';
  readonly edSelectTrack = 'Alle items van het spoor selecteren';
  readonly edShadow = 'Slagschaduw';
  readonly edShadowBlur = 'Vervaging';
  readonly edShow = 'Tonen';
  readonly edShowTrack = 'Spoor tonen';
  readonly edSize = 'Grootte';
  /**
   * Says that the shift key reverses the ratio lock, whichever way it is set: with the lock on it
   * frees the ratio, and with the lock off it holds it. Side handles change one dimension by
   * themselves.
   */
  readonly edSizeHint =
    'Houd ⇧ ingedrukt tijdens het aanpassen om de vergrendeling om te keren. Zijgrepen wijzigen maar één afmeting.';
  readonly edSnap = 'Magnetisch uitlijnen';
  readonly edSoloTrack = 'Solo (alleen dit spoor)';
  /**
   * The colon belongs to the text, so a size can be placed straight after it. Adding another colon
   * where it is shown would double it.
   */
  readonly edSourceSize = 'Bron:';
  readonly edStyleName = 'Naam van stijl';
  readonly edTabLook = 'Uiterlijk';
  readonly edTemperature = 'Temperatuur';
  readonly edTint = 'Tint';
  readonly edTrackCompact = 'Compacte sporen';
  readonly edTrackLarge = 'Grote sporen';
  readonly edTrackNormal = 'Normale sporen';
  readonly edUngroup = 'Groep opheffen';
  readonly edUnlock = 'Ontgrendelen';
  readonly edUnlockTrack = 'Spoor ontgrendelen';
  /**
   * Worded as lifting the mute, in step with edClipUnmute. The opposite action is edMuteTrack, and
   * both speak of muting so that the user sees them as one switch.
   */
  readonly edUnmuteTrack = 'Dempen spoor opheffen';
  readonly edWidth = 'Breedte';

  // Visual effects
  readonly fxAdjust = 'Kleuraanpassing';
  readonly fxBadSignal = 'Slecht signaal';
  readonly fxBeatPulse = 'Beatpuls';
  readonly fxBleachBypass = 'Bleach bypass';
  readonly fxBlur = 'Vervaging';
  readonly fxBokeh = 'Bokeh';
  readonly fxBounce = 'Stuiteren';
  readonly fxBw = 'Zwart-wit';
  readonly fxCatGlitch = 'Glitch';
  /**
   * Reads Filters although the key speaks of a look. cgTabFilters shows the same word, so a change
   * of term has to be made in both places.
   */
  readonly fxCatLook = 'Filters';
  readonly fxCatMotion = 'Beweging';
  readonly fxCatOverlay = 'Overlays';
  readonly fxCatTransition = 'Overgangen';
  readonly fxChromaShift = 'Chromaverschuiving';
  readonly fxChromatic = 'Chromatische aberratie';
  readonly fxCinema = 'Cinema';
  readonly fxColdSteel = 'Koud staal';
  readonly fxColorFlash = 'Kleurflits';
  readonly fxConfetti = 'Confetti';
  readonly fxContrast = 'Contrast';
  readonly fxCool = 'Koel';
  readonly fxCrossProcess = 'Crossprocessing';
  readonly fxCrt = 'CRT-scherm';
  readonly fxCyberpunk = 'Cyberpunk';
  readonly fxDip = 'Dip naar zwart';
  readonly fxDramatic = 'Dramatisch';
  readonly fxDrift = 'Drijven';
  readonly fxDuotone = 'Duotoon';
  readonly fxEarthquake = 'Aardbeving';
  readonly fxEdges = 'Randen';
  readonly fxFadeIn = 'Infaden';
  readonly fxFadeOut = 'Uitfaden';
  readonly fxFilm8mm = '8mm-film';
  readonly fxFilmFrame = 'Filmkader';
  readonly fxFlash = 'Flits';
  readonly fxGlitch = 'Glitch';
  readonly fxGoldenHour = 'Gouden uur';
  readonly fxGrain = 'Korrel';
  readonly fxHalftone = 'Rasterpunten';
  readonly fxHandheld = 'Uit de hand';
  readonly fxHueShift = 'Kleurtoonverschuiving';
  readonly fxInfrared = 'Infrarood';
  readonly fxInvert = 'Omkeren';
  readonly fxKaleidoscope = 'Caleidoscoop';
  readonly fxKenBurns = 'Ken Burns';
  readonly fxKodachrome = 'Kodachrome';
  readonly fxLetterbox = 'Zwarte balken';
  readonly fxLightLeak = 'Lichtlek';
  readonly fxLightRays = 'Lichtstralen';
  readonly fxLoFi = 'Lo-fi';
  /**
   * The extension in brackets tells the user which kind of file fits. It agrees with
   * effectLutImport and effectLutInvalid, which name .cube files too.
   */
  readonly fxLut = 'LUT (.cube)';
  readonly fxMatteFade = 'Mat vervaagd';
  readonly fxMirror = 'Spiegel';
  readonly fxMoody = 'Sfeervol';
  /**
   * Promises that the simplified look is the same in the preview and in the export. The sentence
   * stays true only while both draw such filters in the same way.
   */
  readonly fxNativeHint =
    'Sommige filters tonen een vereenvoudigde weergave, gelijk in de voorvertoning en de export.';
  readonly fxNightVision = 'Nachtzicht';
  readonly fxNoirHc = 'Zwart-wit met hoog contrast';
  /**
   * Speaks of effects alone, while the search text fxSearch mentions effects and filters. The
   * transition list has its own wording in trNoResults.
   */
  readonly fxNoResults = 'Geen effect gevonden.';
  readonly fxPastel = 'Pastel';
  readonly fxPixelate = 'Pixeleren';
  readonly fxPolaroid = 'Polaroid';
  readonly fxPunchIn = 'Snelle zoom';
  readonly fxRain = 'Regen';
  readonly fxRetro70 = 'Retro jaren 70';
  readonly fxRgbSplit = 'RGB-splitsing';
  readonly fxRoll = 'Rollen';
  readonly fxSaturation = 'Verzadiging';
  readonly fxScanlines = 'Scanlijnen';
  readonly fxSearch = 'Effecten en filters zoeken…';
  readonly fxSepia = 'Sepia';
  readonly fxShake = 'Schudden';
  readonly fxSharpen = 'Verscherpen';
  readonly fxSnow = 'Sneeuw';
  readonly fxSoftGlow = 'Zachte gloed';
  readonly fxSpeedBlur = 'Snelheidsvervaging';
  readonly fxSpeedRamp = 'Snelheidsverloop';
  readonly fxSpinIn = 'Draaien';
  readonly fxSpotlight = 'Spotlicht';
  readonly fxStrobe = 'Stroboscoop';
  readonly fxSunsetWash = 'Zonsondergangsgloed';
  readonly fxSway = 'Wiegen';
  readonly fxTealOrange = 'Blauwgroen en oranje';
  readonly fxTiltShift = 'Tilt-shift';
  readonly fxVhs = 'VHS';
  readonly fxVignette = 'Vignet';
  readonly fxVintage = 'Vintage';
  readonly fxVivid = 'Levendig';
  readonly fxWarm = 'Warm';
  /**
   * Kept in English on purpose of the table: the test expects exactly this spelling, and trWhipPan
   * uses it as well, so translating one of them would split the term and fail the test.
   */
  readonly fxWhipPan = 'Whip pan';
  readonly fxZoomBlur = 'Zoomvervaging';
  readonly fxZoomIn = 'Inzoomen';
  readonly fxZoomOut = 'Uitzoomen';
  readonly fxZoomPulse = 'Zoompuls';

  // Colour grading
  readonly cgAppliedTrack = 'Instellingen toegepast op het hele spoor';
  readonly cgApplyTrack = 'Toepassen op hele spoor';
  readonly cgBlack = 'Zwart';
  /**
   * The key differs from cgBlack by one letter, and so the texts must differ clearly: the singular
   * reads Zwart and this one Zwarttinten. cgWhite and cgWhites follow the same pattern, and
   * swapping a pair compiles without complaint because both are strings.
   */
  readonly cgBlacks = 'Zwarttinten';
  /**
   * The channel letters stay R, G and B in Dutch, as rood, groen and blauw begin with the same
   * ones. No separate abbreviation is needed.
   */
  readonly cgChannelB = 'B';
  readonly cgChannelG = 'G';
  readonly cgChannelR = 'R';
  readonly cgChannelRgb = 'RGB';
  readonly cgCopied = 'Instellingen gekopieerd';
  readonly cgCopy = 'Instellingen kopiëren';
  /**
   * Names two different gestures, one click to add and a double click to remove. The gradient
   * editor has its own instructions in gradHint, so a change to curve editing belongs here alone.
   */
  readonly cgCurveHint =
    'Klik om een punt toe te voegen, dubbelklik op een punt om het te verwijderen.';
  readonly cgDoubleClickHint = 'Dubbelklik op een schuifregelaar om hem te herstellen.';
  readonly cgFamCinema = 'Cinema';
  readonly cgFamCool = 'Koel';
  readonly cgFamMono = 'Zwart-wit';
  readonly cgFamNatural = 'Natuurlijk';
  readonly cgFamVintage = 'Vintage';
  readonly cgFamWarm = 'Warm';
  /**
   * Explains the order of the two layers: the filter is laid over the user's own settings and
   * doesn't replace them. It also tells the user that pointing at a thumbnail shows the
   * comparison.
   */
  readonly cgFilterHint =
    'Beweeg de muis over een miniatuur om voor / na te vergelijken. Het filter komt bovenop je instellingen.';
  readonly cgFilterIntensity = 'Intensiteit';
  /**
   * The keys of this group keep lower case and underscores after the prefix, unlike the camel case
   * used elsewhere. Texts can be read by key string, as the test does, so tidying such a name into
   * camel case would break a lookup that still uses the old spelling.
   */
  readonly cgFlt_arctic = 'Arctisch';
  readonly cgFlt_bleach = 'Bleach bypass';
  readonly cgFlt_blockbuster = 'Blockbuster';
  readonly cgFlt_bright = 'Helder';
  readonly cgFlt_crisp = 'Scherp';
  readonly cgFlt_cross = 'Crossproces';
  readonly cgFlt_desert = 'Woestijn';
  readonly cgFlt_faded = 'Verbleekt';
  readonly cgFlt_frost = 'Vorst';
  readonly cgFlt_golden = 'Gouden uur';
  readonly cgFlt_honey = 'Honing';
  readonly cgFlt_instant = 'Instantfoto';
  readonly cgFlt_matte = 'Mat';
  readonly cgFlt_mint = 'Mintgroen';
  readonly cgFlt_mono = 'Zwart-wit';
  readonly cgFlt_mono_contrast = 'Contrastrijk';
  readonly cgFlt_mono_high = 'High-key';
  readonly cgFlt_mono_low = 'Low-key';
  /**
   * The text isn't a translation of the key: it reads Zilverfilm, where the key speaks of soft. Go
   * by the value when looking for the label a user reports, since searching on the key's meaning
   * would miss it.
   */
  readonly cgFlt_mono_soft = 'Zilverfilm';
  readonly cgFlt_moody = 'Sfeervol';
  readonly cgFlt_neon = 'Neon';
  readonly cgFlt_nordic = 'Noords';
  readonly cgFlt_ocean = 'Oceaan';
  readonly cgFlt_peach = 'Perzik';
  readonly cgFlt_pop = 'Pop';
  readonly cgFlt_retro = 'Retro';
  readonly cgFlt_selenium = 'Selenium';
  readonly cgFlt_sepia = 'Sepia';
  readonly cgFlt_seventies = 'Jaren 70';
  readonly cgFlt_soft = 'Zacht';
  readonly cgFlt_summer = 'Zomer';
  readonly cgFlt_sunset = 'Zonsondergang';
  readonly cgFlt_teal_orange = 'Blauwgroen en oranje';
  readonly cgFlt_terracotta = 'Terracotta';
  readonly cgFlt_twilight = 'Schemering';
  readonly cgFlt_vivid = 'Levendig';
  readonly cgGain = 'Gain';
  readonly cgGamma = 'Gamma';
  readonly cgHighlights = 'Hoge lichten';
  readonly cgInput = 'Invoer';
  /**
   * Lift, gamma and gain are left untranslated because they are set terms in colour grading.
   * Translating one of the three would break up a familiar group.
   */
  readonly cgLift = 'Lift';
  readonly cgLuminance = 'Luminantie';
  readonly cgOutput = 'Uitvoer';
  readonly cgPaste = 'Plakken';
  readonly cgPasted = 'Instellingen geplakt';
  readonly cgResetCurve = 'Curve herstellen';
  readonly cgResetWheels = 'Wielen herstellen';
  readonly cgShadows = 'Schaduwen';
  readonly cgSharpness = 'Scherpte';
  readonly cgTabAdjust = 'Aanpassen';
  readonly cgTabCurves = 'Curven';
  readonly cgTabFilters = 'Filters';
  readonly cgTabLevels = 'Niveaus';
  readonly cgTabWheels = 'Wielen';
  readonly cgTint = 'Tint';
  readonly cgTrackColor = 'Spoorkleur';
  /**
   * States that the track setting adds to what each clip already has, where a reader might expect
   * it to overwrite. It differs from cgApplyTrack, which speaks of applying settings to the whole
   * track.
   */
  readonly cgTrackHint =
    'Geldt voor elke clip van het spoor, bovenop de eigen instellingen van elke clip.';
  readonly cgVibrance = 'Levendigheid';
  readonly cgWhite = 'Wit';
  readonly cgWhites = 'Wittinten';

  // Transitions
  readonly trAndroidHint = 'Te zien in de voorvertoning en gerenderd bij het exporteren.';
  /**
   * Speaks of cuts, the places where two clips meet, and not of clips. With four clips in a row
   * that comes to three cuts.
   */
  readonly trApplyAll = 'Op elke knip';
  readonly trBlinds = 'Jaloezieën';
  readonly trBlur = 'Vervaging';
  readonly trCat3d = '3D en pagina’s';
  readonly trCatEffects = 'Effecten';
  readonly trCatFades = 'Overvloeiers';
  readonly trCatLight = 'Licht';
  readonly trCatShapes = 'Vormen';
  readonly trCatSlides = 'Schuiven';
  readonly trCatWipes = 'Vegen';
  readonly trCatZoom = 'Zoomen en draaien';
  readonly trChecker = 'Dambord';
  /**
   * A trap for lookups by key: this one reads Iris, while trIris below reads Iris naar zwart.
   * Choosing a key by its name instead of its text would show the wrong one of the two.
   */
  readonly trCircle = 'Iris';
  readonly trClock = 'Klok';
  /**
   * The arrow gives the direction, so the four cover texts share one word and differ in the sign
   * alone. The reveal, push and wipe groups work the same way. Keep the arrow in line with the
   * direction in the key, since it is all that tells the variants apart.
   */
  readonly trCoverDown = 'Bedekken ↓';
  readonly trCoverLeft = 'Bedekken ←';
  readonly trCoverRight = 'Bedekken →';
  readonly trCoverUp = 'Bedekken ↑';
  readonly trCube3D = '3D-kubus';
  readonly trCurtain = 'Theatergordijn';
  /**
   * Expects a time that is already formatted, since it is inserted as it comes: 0:05 gives Knip op
   * 0:05. A raw number of seconds would appear without any unit.
   */
  trCutAt(time: string): string {
    return `Knip op ${time}`;
  }
  readonly trDelete = 'Overgang verwijderen';
  readonly trDiamond = 'Ruit';
  readonly trDipColor = 'Dip naar kleur';
  readonly trDisintegrate = 'Uiteenvallen';
  readonly trDissolve = 'Overvloeien';
  readonly trDuration = 'Duur';
  readonly trFadeBlack = 'Naar zwart';
  readonly trFadeWhite = 'Naar wit';
  readonly trFilmBurn = 'Filmbrand';
  readonly trFlare = 'Lensflare';
  readonly trFlash = 'Flits';
  readonly trFlip3D = '3D-omslag';
  readonly trGlitch = 'Glitch';
  /**
   * Tells the user that a transition draws on footage beyond the cut on both sides, which is why
   * the montage keeps its length. Two clips of 5 s still take 10 s with a transition between them.
   */
  readonly trHandlesHint =
    'De overgang gebruikt de beelden voor en na de knip: de montage blijft even lang.';
  readonly trHeart = 'Hart';
  readonly trIris = 'Iris naar zwart';
  readonly trLightLeak = 'Lichtlek';
  readonly trLightSweep = 'Lichtveeg';
  readonly trLumaFade = 'Luma-overgang';
  readonly trMorph = 'Morphen';
  /**
   * Explains why no transition can be placed: it needs a cut between two clips, and a single clip
   * has no neighbour to form one.
   */
  readonly trNeedTwo = 'Je hebt minstens twee clips op het videospoor nodig.';
  /**
   * Means that no transition is set at one place. trRemoveAll below is the wider action, which
   * takes them all away.
   */
  readonly trNone = 'Geen';
  readonly trNoResults = 'Geen overgang gevonden.';
  readonly trPageCurl = 'Pagina omslaan';
  readonly trPixelate = 'Pixeleren';
  readonly trProperties = 'Eigenschappen van overgang';
  readonly trRemoveAll = 'Alles verwijderen';
  readonly trRevealDown = 'Onthullen ↓';
  readonly trRevealLeft = 'Onthullen ←';
  readonly trRevealRight = 'Onthullen →';
  readonly trRevealUp = 'Onthullen ↑';
  readonly trRipple = 'Rimpeling';
  readonly trSearch = 'Overgangen zoeken…';
  readonly trSlideBounce = 'Schuiven met stuiter';
  readonly trSlideDown = 'Duwen ↓';
  readonly trSlideLeft = 'Duwen ←';
  readonly trSlideRight = 'Duwen →';
  readonly trSlideUp = 'Duwen ↑';
  readonly trSpinCCW = 'Draaien ↺';
  readonly trSpinCW = 'Draaien ↻';
  /**
   * The two-way arrow shows the doors moving sideways, and trSplitV uses the upright arrow for the
   * other axis. The words are the same, so the sign carries the whole difference.
   */
  readonly trSplitH = 'Schuifdeuren ↔';
  readonly trSplitV = 'Schuifdeuren ↕';
  readonly trStar = 'Ster';
  readonly trStripes = 'Strepen';
  readonly trTiles = 'Vallende tegels';
  readonly trWhipPan = 'Whip pan';
  readonly trWipeDown = 'Vegen ↓';
  readonly trWipeLeft = 'Vegen ←';
  readonly trWipeRight = 'Vegen →';
  readonly trWipeUp = 'Vegen ↑';
  readonly trZoomBlur = 'Zoomvervaging';
  readonly trZoomIn = 'Inzoomen';
  readonly trZoomOut = 'Uitzoomen';

  // Captions
  readonly capAppear = 'Verschijnen';
  readonly capAppearFade = 'Infaden';
  readonly capAppearNone = 'Geen';
  readonly capAppearPop = 'Pop';
  readonly capAppearSlide = 'Schuiven';
  readonly capAppearTypewriter = 'Typemachine';
  readonly capAppearWords = 'Woord voor woord';
  /**
   * Leaves the choice to the caption style. It has the same wording as edCapAnimStyle, whereas
   * gpCapAuto puts an article in, so the three are separate texts and a change to one doesn't
   * carry over.
   */
  readonly capAsStyle = 'Volgens stijl';
  readonly capBackground = 'Achtergrond';
  readonly capBgDark = 'Donker';
  /**
   * Licht means bright here, the opposite of capBgDark. The same word stands for weak or small in
   * afxCompLight and exQLow, so a search and replace over this word would mix two meanings.
   */
  readonly capBgLight = 'Licht';
  readonly capBlock = 'Ondertitelblok';
  readonly capBlockDuration = 'Duur';
  readonly capBlockEnd = 'Einde';
  /**
   * Gives two forms and none for zero, so an empty list falls under the plural: 0 gives 0 blokken,
   * 1 gives 1 blok and 2 gives 2 blokken. Compare projectClips, which has separate wording for
   * nothing at all.
   */
  capBlocks(count: number): string {
    return this.countForm(count, { one: '1 blok', other: `${count} blokken` });
  }
  readonly capBlockStart = 'Begin';
  readonly capBlockText = 'Tekst van blok';
  readonly capBlockWords = 'Tik op een woord om het te kleuren.';
  readonly capBottom = 'Onder';
  readonly capBurnIn = 'Ondertiteling in de video branden';
  readonly capDeleteBlock = 'Blok verwijderen';
  /**
   * Lists four gestures on a block in the timeline: click to select, drag to move, pull an edge to
   * trim and double-click to edit the text. If one of them changes, this sentence has to follow.
   */
  readonly capEditHint =
    'In de tijdlijn: klik op een blok om het te selecteren, sleep om het te verplaatsen, trek aan de randen om het in te korten, dubbelklik om de tekst te bewerken.';
  readonly capEmpty = 'Nog geen ondertiteling voor deze video.';
  readonly capExport = 'Ondertiteling exporteren';
  /**
   * Takes the file name or path as ready text and puts it after the colon without quotes, so
   * whatever is passed is exactly what the user reads.
   */
  capExportDone(file: string): string {
    return `Ondertiteling opgeslagen: ${file}`;
  }
  readonly capExportFail = 'Kan de ondertiteling niet opslaan';
  readonly capExportSrt = 'SRT-bestand';
  readonly capExportVtt = 'VTT-bestand';
  readonly capLibStyle =
    'Kant-en-klare ondertitelstijl: kleuren, contour, animatie van het gesproken woord en hoe hij verschijnt.';
  readonly capMaxChars = 'Tekens per regel';
  readonly capMaxDur = 'Maximale duur';
  readonly capMaxLines = 'Regels per blok';
  readonly capMaxWords = 'Woorden per blok';
  readonly capMergeNext = 'Samenvoegen met volgende';
  readonly capMinDur = 'Minimale duur';
  readonly capOutline = 'Contour';
  /**
   * Describes a silence long enough to count as the end of a sentence. It is a length of time,
   * unlike the neighbouring limits, which count characters, lines or words.
   */
  readonly capPause = 'Pauze die een zin afsluit';
  readonly capPosMiddle = 'Midden';
  readonly capResplit = 'Opnieuw automatisch splitsen';
  readonly capSample = 'Ondertiteling die meebeweegt';
  /**
   * Means a separate caption file beside the video, in contrast with capBurnIn, where the text
   * becomes part of the picture. capSidecarSaved confirms the same thing afterwards and should
   * keep the same noun.
   */
  readonly capSidecar = 'Ondertitelbestand naast de video';
  readonly capSidecarSaved = 'Ondertitelbestand opgeslagen naast de video.';
  readonly capSize = 'Grootte';
  readonly capSplit = 'Splitsen';
  /**
   * Same word as capSplit, yet a key of its own. In capSplitHint the splitting of a block is
   * explained, so if the verb changes here, look at that sentence as well.
   */
  readonly capSplitBlock = 'Splitsen';
  /**
   * Gives the rule and its fallback: the split falls at the word under the playhead, and if there
   * is none, in the middle of the block.
   */
  readonly capSplitHint =
    'Splitst bij het woord onder de afspeelkop, anders in het midden van het blok.';
  readonly capSplitSentence = 'Per zin';
  /**
   * The N is literal text that stands for a number chosen elsewhere. This is a plain field, so
   * nothing is filled in and the user sees the letter itself.
   */
  readonly capSplitWords = 'N woorden';
  readonly capStyles = 'Stijlen';
  readonly capTop = 'Boven';

  // Audio effects
  afxApplyAllClips(count: number): string {
    // The count stands in brackets after a fixed plural, so the sentence needs no separate forms:
    // 4 gives Toepassen op alle clips (4). afxApplyTrack below is built the same way but speaks of
    // one track.
    return `Toepassen op alle clips (${count})`;
  }
  afxApplyTrack(count: number): string {
    return `Toepassen op het hele spoor (${count})`;
  }
  readonly afxAttack = 'Aanzettijd';
  readonly afxChipmunk = 'Hoge stem';
  readonly afxClean = 'Opschonen';
  readonly afxCompare = 'Vergelijken (voor / na)';
  readonly afxCompLight = 'Licht';
  readonly afxCompPodcast = 'Podcast';
  readonly afxCompressor = 'Compressor';
  readonly afxCompStrong = 'Sterk';
  readonly afxCompVoice = 'Stem';
  readonly afxCreative = 'Creatieve effecten';
  readonly afxDeep = 'Diepe stem';
  readonly afxDeesser = 'De-esser (sisklanken)';
  readonly afxEcho = 'Echo';
  readonly afxEchoDelay = 'Vertraging';
  readonly afxEchoFeedback = 'Herhalingen';
  readonly afxEq = 'Equalizer';
  readonly afxEqBass = 'Bas';
  readonly afxEqCustom = 'Aangepast';
  readonly afxEqFlat = 'Vlak';
  readonly afxEqMusic = 'Muziek';
  readonly afxEqPodcast = 'Podcast';
  readonly afxEqVoice = 'Stem';
  /**
   * Warns that a change to these effects can't be heard during playback. It has to be dropped or
   * reworded if the preview starts to play them.
   */
  readonly afxExportOnly =
    'Alleen hoorbaar in de export: de voorvertoning speelt geen audio-effecten af.';
  readonly afxIntensity = 'Intensiteit';
  readonly afxLofi = 'Lo-fi';
  /**
   * Reports where the noise sample was taken, with the time given as ready text: 0:12 gives
   * Profiel: 300 ms op 0:12. The 300 ms is written into the sentence and also into
   * afxNoiseProfileStart, so another sample length means editing both.
   */
  afxNoiseProfileAt(time: string): string {
    return `Profiel: 300 ms op ${time}`;
  }
  readonly afxNoiseProfileHere = 'Ruis hier analyseren';
  readonly afxNoiseProfileStart = 'Profiel: eerste 300 ms van de clip';
  readonly afxNone = 'Geen';
  readonly afxNormalize = 'Volume normaliseren';
  readonly afxNormalizeTarget = 'Doelniveau';
  readonly afxPitch = 'Toonhoogte';
  readonly afxPitchHint = 'Hoger of lager, zonder de snelheid te veranderen.';
  /**
   * Takes a string rather than a number, which lets the caller keep a sign or a decimal comma: +2
   * gives +2 halve tonen, and -1,5 gives -1,5 halve tonen.
   */
  afxPitchValue(semitones: string): string {
    return `${semitones} halve tonen`;
  }
  readonly afxRadio = 'Radio';
  readonly afxRatio = 'Verhouding';
  readonly afxRelease = 'Uitklinktijd';
  readonly afxRemove = 'Effect verwijderen';
  readonly afxReverb = 'Galm';
  readonly afxReverbSize = 'Ruimtegrootte';
  readonly afxRobot = 'Robot';
  /**
   * Reads the same as afxPitch, although the key ends in Hz. The text shows no unit, so a value
   * placed beside it has to bring its own.
   */
  readonly afxRobotHz = 'Toonhoogte';
  readonly afxSoundEffects = 'Geluidseffecten';
  readonly afxTelephone = 'Telefoon';
  readonly afxThreshold = 'Drempel';

  // New creation
  readonly ncBackground = 'Achtergrond';
  readonly ncColorSpace = 'Kleurruimte';
  readonly ncCreate = 'Maken';
  readonly ncCustom = 'Aangepast';
  readonly ncDuration = 'Beginduur';
  readonly ncFormat = 'Formaat';
  readonly ncFps = 'Beelden per seconde';
  readonly ncFpsCustom = 'Anders';
  /**
   * The short unit to follow a figure, such as 25 fps. ncFps is the full label for the same
   * quantity, so the two aren't interchangeable: the long form after a number would read as a
   * sentence.
   */
  readonly ncFramesPerSecond = 'fps';
  readonly ncGroupMine = 'Mijn voorinstellingen';
  readonly ncGroupMobile = 'Mobiel';
  readonly ncGroupSocial = 'Social media';
  readonly ncGroupWeb = 'Web';
  /**
   * Separates what the user sees from what is saved: the preview is in standard range while the
   * export keeps high range, and that export is tied to the devices named. Any change in supported
   * devices has to be made here too.
   */
  readonly ncHdrHint = 'HDR: voorvertoning in SDR; HDR-export op Mac en iPhone (10-bit HEVC).';
  readonly ncHdrHlg = 'HDR HLG (Rec. 2100)';
  readonly ncHdrPq = 'HDR PQ (Rec. 2100)';
  /**
   * The unit is part of this label, as in ncWidth, whereas edHeight and gpHeight show the bare
   * word. A value beside it therefore needs no px of its own.
   */
  readonly ncHeight = 'Hoogte (px)';
  readonly ncLockRatio = 'Beeldverhouding vergrendelen';
  readonly ncName = 'Naam';
  readonly ncPresetName = 'Naam van voorinstelling';
  readonly ncPresets = 'Voorinstellingen';
  readonly ncPreview = 'Voorvertoning';
  readonly ncQuick = 'Snel';
  readonly ncRatio = 'Verhouding';
  readonly ncResolution = 'Resolutie';
  readonly ncSavePreset = 'Dit formaat bewaren';
  readonly ncSdr = 'SDR (Rec. 709)';
  readonly ncSizePx = 'Grootte in pixels';
  /**
   * Covers both directions in one text, so it stays right whatever the current shape is: 1080 by
   * 1920 becomes 1920 by 1080, and the other way round.
   */
  readonly ncSwap = 'Staand / liggend wisselen';
  readonly ncTemplate = 'Startsjabloon';
  readonly ncTplBlank = 'Leeg';
  readonly ncTplEndCard = 'Eindkaart';
  readonly ncTplLowerThird = 'Naambalk';
  readonly ncTplTitle = 'Gecentreerde titel';
  /**
   * Names the two export formats that keep transparency. The text has to change together with the
   * formats on offer, because a user with a transparent background picks one of these on its
   * advice.
   */
  readonly ncTransparentHint = 'Transparante achtergrond: alfa-export als ProRes 4444 / WebM.';
  readonly ncUseCinema = 'Bioscoop';
  readonly ncUseClassic = 'Klassiek';
  readonly ncUseLandscape = 'YouTube, scherm';
  readonly ncUsePortrait = 'Instagram-post';
  readonly ncUseSquare = 'Vierkant';
  readonly ncUseVertical = 'Reels, TikTok';
  readonly ncVideo = 'Video';
  readonly ncWidth = 'Breedte (px)';
  readonly ncPsStory = 'Story';
  readonly ncPsYoutubeThumb = 'YouTube-thumbnail';
  readonly ncPsFacebookCover = 'Facebook-omslag';
  readonly ncPsVertical4k = 'Verticaal 4K';
  readonly ncPsBanner = 'Banner';
  readonly ncPsSquareBanner = 'Vierkante banner';

  // Project package
  readonly pkgErrCorrupt = 'Dit Vellara-project is beschadigd en kan niet worden geopend.';
  /**
   * Covers two refusals in one sentence: the unpacked project wouldn't fit on the disk, or it
   * would be far larger than the packed file. The text gives no figures, so it stays true if the
   * limits change.
   */
  readonly pkgErrTooLarge =
    'Dit Vellara-project zou uitgepakt meer innemen dan er op de schijf past, of veel meer dan zijn eigen grootte, dus het wordt niet geopend.';
  /**
   * Means that the file isn't a project at all, while pkgErrCorrupt speaks of a project that is
   * damaged. The user can act on the difference by choosing another file in the one case and
   * finding a good copy in the other.
   */
  readonly pkgErrInvalid = 'Dit bestand is geen geldig Vellara-project.';
  readonly pkgErrTitle = 'Kan het project niet openen';
  /**
   * The number is the format version of the project file, which the brackets make clear, and not
   * the version of the app. With 7 the message contains (formaat 7) and then asks the user to
   * update the app.
   */
  pkgErrTooNew(version: number): string {
    return `Dit project is gemaakt met een nieuwere versie van Vellara (formaat ${version}). Werk de app bij om het te openen.`;
  }
  readonly pkgExport = 'Project exporteren (.vellara)…';
  /**
   * The error is put in unchanged after the colon, so its language and closing punctuation are up
   * to the caller. Nothing here translates it.
   */
  pkgExportFailed(error: string): string {
    return `Exporteren mislukt: ${error}`;
  }
  readonly pkgExporting = 'Bestand voorbereiden…';
  readonly pkgExportTitle = 'Project exporteren';
  readonly pkgInfo = 'Projectinfo…';
  readonly pkgInfoTitle = 'Projectinfo';
  readonly pkgMetaAuthor = 'Auteur';
  readonly pkgMetaDate = 'Datum';
  /**
   * Shows the expected date pattern with Dutch letters, where J stands for jaar. The order is
   * year, month, day, so 5 March 2024 is written 2024-03-05.
   */
  readonly pkgMetaDateHint = 'JJJJ-MM-DD';
  readonly pkgMetaDescription = 'Beschrijving';
  readonly pkgMetaRights = 'Rechten / licentie';
  readonly pkgMetaTags = 'Labels';
  /**
   * Tells the user that commas separate the labels, so a label can't hold a comma itself. The
   * apostrophe is curly to keep the string intact.
   */
  readonly pkgMetaTagsHint = 'Gescheiden door komma’s';
  readonly pkgMetaTitle = 'Titel';
  readonly pkgMetaVersion = 'Versie';
  /**
   * Builds the notice about media files that can't be found when exporting. Zero has no wording of
   * its own, so 0 would give the plural sentence; a caller with nothing to report should leave the
   * notice out.
   */
  pkgMissingAtExport(count: number): string {
    // Whole sentences are given instead of a single noun because three words change together:
    // ontbrekend, mediabestand and wordt become ontbrekende, mediabestanden and worden. Swapping
    // the noun alone would leave the sentence ungrammatical.
    return this.countForm(count, {
      one: '1 ontbrekend mediabestand wordt niet meegenomen.',
      other: `${count} ontbrekende mediabestanden worden niet meegenomen.`,
    });
  }
  readonly pkgOpen = 'Een .vellara-project openen…';
  /**
   * Differs from pkgRelinkApply by the ellipsis alone. With it the text reports work in progress,
   * and without it the text names an action, so the character must not be trimmed as decoration.
   */
  readonly pkgOpening = 'Project openen…';
  readonly pkgRelinkApply = 'Project openen';
  /**
   * Builds the message in two steps: countForm picks the first sentence, and a fixed instruction
   * follows. With 3 the first part is 3 mediabestanden ontbreken op dit apparaat. and the request
   * to choose files or a folder comes after it.
   */
  pkgRelinkBody(count: number): string {
    // Both forms are complete sentences because the verb changes with the noun, from ontbreekt to
    // ontbreken. The full stop is inside each form, so the return line adds a space and no
    // punctuation.
    const missing = this.countForm(count, {
      one: '1 mediabestand ontbreekt op dit apparaat.',
      other: `${count} mediabestanden ontbreken op dit apparaat.`,
    });
    // This sentence is the same for one file or many, which is why it stays outside the forms. It
    // mentions searching by name because a folder can be chosen in place of single files.
    return `${missing} Kies de bestanden, of een map om op naam te zoeken.`;
  }
  readonly pkgRelinkFile = 'Kiezen…';
  readonly pkgRelinkFolder = 'Map doorzoeken…';
  readonly pkgRelinkFound = 'Gekoppeld';
  readonly pkgRelinkLater = 'Later';
  readonly pkgRelinkMenu = 'Media opnieuw koppelen…';
  readonly pkgRelinkMissing = 'Ontbreekt';
  readonly pkgRelinkNoneFound = 'Geen media gevonden in deze map.';
  readonly pkgRelinkSearchFailed = 'De map kon niet worden doorzocht.';
  readonly pkgRelinkTitle = 'Media opnieuw koppelen';
  readonly pkgSaveMeta = 'Opslaan';
  readonly pkgShare = 'Delen';
  /**
   * Takes the size with its unit as ready text, so 12 MB gives Geschatte grootte: 12 MB. A bare
   * number of bytes would be shown without a unit.
   */
  pkgSize(size: string): string {
    return `Geschatte grootte: ${size}`;
  }
  readonly pkgWithoutSources = 'Zonder bronnen';
  /**
   * Explains the cost of the small package: the media aren't inside and have to be linked again on
   * opening. pkgWithSourcesHint states the opposite, a file that stands on its own.
   */
  readonly pkgWithoutSourcesHint =
    'Alleen project en metadata; media worden bij het openen opnieuw gekoppeld.';
  readonly pkgWithSources = 'Met bronnen';
  readonly pkgWithSourcesHint =
    'Media inbegrepen: een op zichzelf staand bestand, klaar om te delen.';

  // AI video generation settings
  readonly gpAll = 'Alle';
  readonly gpAvatar = 'Avatar';
  readonly gpAvatarHint = 'Een virtuele presentator praat in de camera met de gekozen stem.';
  readonly gpAvatarPresenter = 'AI-presentator';
  readonly gpBrand = 'Merk en oproep tot actie';
  /**
   * The name goes in bare, since the quotes are already here: Zomer gives Merkkit van ‘Zomer’.
   */
  gpBrandFrom(name: string): string {
    return `Merkkit van ‘${name}’`;
  }
  /**
   * Sends the user to a tool by its label, so the word in brackets has to match toolBrand. If that
   * label changes and this text doesn't, the user looks for a tool that isn't there under that
   * name.
   */
  readonly gpBrandNone = 'Nog geen merkkit: maak er een in de editor (tool Merk).';
  readonly gpBrandUse = 'Mijn merkkit toepassen (logo, kleuren, lettertype)';
  readonly gpCapAuto = 'Volgens de stijl';
  readonly gpCapBold = 'Vet';
  readonly gpCapKaraoke = 'Karaoke';
  readonly gpCapMinimal = 'Minimaal';
  readonly gpCapPill = 'Pil';
  readonly gpCaptionsSection = 'Ondertiteling en graphics';
  readonly gpCaptionStyle = 'Ondertitelstijl';
  readonly gpDuration = 'Duur';
  /**
   * The unit in brackets is seconds, so a value of 90 means a minute and a half. The label has to
   * change if the field ever takes another unit.
   */
  readonly gpDurationFree = 'Andere duur (s)';
  readonly gpFormat = 'Formaat';
  readonly gpFormatCustom = 'Aangepast';
  readonly gpHeight = 'Hoogte';
  readonly gpLangDuration = 'Taal en duur';
  readonly gpNone = 'Geen';
  readonly gpOutput = 'Varianten en kwaliteit';
  readonly gpQuality = 'Kwaliteit';
  readonly gpQualityDraft = 'Concept';
  readonly gpQualityHigh = 'Hoog';
  readonly gpQualityStandard = 'Standaard';
  /**
   * Describes the zones as those covered by the interface of an app, which is why text and a logo
   * should stay outside them. gpSafeNone is the matching choice to hide them.
   */
  readonly gpSafeHint =
    'Zichtbaar in de voorvertoning: houd tekst en logo buiten de zones die de app-interface bedekt.';
  readonly gpSafeNone = 'Verborgen';
  readonly gpSafeZones = 'Veilige zones';
  readonly gpVariants = 'Aantal varianten';
  /**
   * Makes clear that variants aren't free extras: 3 gives 3 verschillende video’s, elk apart
   * afgerekend, so the user pays three times.
   */
  gpVariantsHint(count: number): string {
    return `${count} verschillende video’s, elk apart afgerekend.`;
  }
  /**
   * Confirms the start of several generations and points to the project list by name. That name
   * has to stay equal to sidebarProjects, which is where the word comes from for the user.
   */
  gpVariantsStarted(count: number): string {
    return `${count} generaties gestart: volg ze in Projecten.`;
  }
  readonly gpVoiceFemale = 'Vrouw';
  readonly gpVoiceMale = 'Man';
  readonly gpVoiceTone = 'Stem, toon en tempo';
  readonly gpWidth = 'Breedte';

  // Montage templates and proposals
  readonly mtCaptions = 'Geanimeerde ondertiteling';
  readonly mtChoose = 'Deze montage kiezen';
  readonly mtCinematic = 'Filmisch';
  readonly mtCinematicDesc = '16:9, lange opnames, overgangen naar zwart, warme kleuren';
  /**
   * Names the app in running text, as many messages do. appName isn't used to fill it in, so a
   * change of name has to be made in each sentence.
   */
  readonly mtComputing = 'Vellara bereidt de voorstellen voor…';
  readonly mtCutout = 'Achtergrond verwijderen en vervangen';
  readonly mtEvent = 'Terugblik op evenement';
  readonly mtEventDesc = '1 minuut hoogtepunten op muziek, overvloeiers, in- en uitfaden';
  /**
   * Inserts the number before a fixed plural, so 12 gives 12 opnames. The number is written
   * without a thousands separator.
   */
  mtFactClips(count: number): string {
    return `${count} opnames`;
  }
  /**
   * Tells the user that the two views differ: the background is removed in the server render but
   * appears blurred in the preview. Without the brackets the preview would look like a failed
   * result.
   */
  readonly mtFactCutout =
    'Achtergrond verwijderd in de serverrender (vervaagd in de voorvertoning)';
  readonly mtFactNoCaptions = 'Geen ondertiteling';
  /**
   * Reports how many repeated takes were left out, so 4 gives 4 retakes verwijderd. The number
   * counts what is gone, whereas mtFactClips counts what is in the montage.
   */
  mtFactRetakes(count: number): string {
    return `${count} retakes verwijderd`;
  }
  mtFactZooms(count: number): string {
    return `${count} dynamische zooms`;
  }
  readonly mtInterview = 'Interview / podcast';
  readonly mtInterviewDesc =
    'Stiltes en retakes verwijderd, overvloeiers tussen opnames, strakke ondertiteling';
  readonly mtIntro =
    'Kies een sjabloon, zet je beelden erin: Vellara stelt meerdere complete montages voor die je daarna op de tijdlijn kunt aanpassen.';
  /**
   * The 3 and the letters are fixed text and rest on there being the proposals mtPropA, mtPropB
   * and mtPropC. Another number of proposals means rewriting this line, including the note that A
   * opens and the others become projects.
   */
  readonly mtKeepAll = 'Alle 3 bewaren (A opent, B en C als projecten)';
  readonly mtMusic = 'Rechtenvrije muziek';
  readonly mtPickRushes = 'Mijn beelden kiezen';
  readonly mtPromo = 'Productpromo van 15 s';
  readonly mtPromoDesc = 'Beste momenten eerst, heel snelle knippen, een overgang op elke knip';
  readonly mtPropA = 'Trouw aan het sjabloon';
  readonly mtPropB = 'Korter en pakkender';
  readonly mtPropC = 'Pakkend begin, andere stijl';
  readonly mtProposals = 'Montagevoorstellen';
  readonly mtProposalsHint = 'Kies wat je mooi vindt: alles blijft bewerkbaar op de tijdlijn.';
  readonly mtStory = 'Story van 30 s';
  /**
   * Repeats the 30 seconds that mtStory already gives, so a new length has to be entered in both.
   * mtPromo carries its 15 s in the title alone.
   */
  readonly mtStoryDesc = '9:16, 30 seconden, zooms en geanimeerde ondertiteling';
  readonly mtTitle = 'Automatische montage';
  readonly mtTutorial = 'Tutorial / uitleg';
  readonly mtTutorialDesc = '16:9, rustig tempo, ondertiteling in kaders, af en toe een zoom';
  readonly mtVlog = 'Dynamische vlog';
  readonly mtVlogDesc =
    'Snelle knippen, zooms op belangrijke momenten, pakkende ondertiteling, vrolijke muziek';

  // Export sheet and export options
  readonly exAddQueue = 'Aan wachtrij toevoegen';
  readonly exAdvanced = 'Exportinstellingen';
  readonly exAspect = 'Beeldverhouding';
  readonly exAspectProject = 'Project';
  readonly exClear = 'Voltooide wissen';
  /**
   * One of three texts for the same upload: exCloudSaving while it runs, exCloudSaved when it
   * succeeds, and this one when it fails. They speak of uploading and not of the export, which can
   * have succeeded all the same.
   */
  readonly exCloudFailed = 'Uploaden naar de Vellara-cloud mislukt.';
  readonly exCloudSave = 'Ook opslaan in de Vellara-cloud';
  /**
   * The 30 seconds are written out here, so the sentence has to follow if the waiting limit
   * changes. It describes a render that writes no frame and computes nothing, which is different
   * from one that is merely slow.
   */
  readonly exStalled =
    'Het renderen kwam niet meer vooruit: 30 seconden lang schreef het geen beeld en rekende het niets. Sluit andere apps die de processor gebruiken en probeer het opnieuw.';
  readonly exCloudSaved = 'Opgeslagen in de Vellara-cloud.';
  readonly exCloudSaving = 'Uploaden naar de Vellara-cloud…';
  readonly exCustom = 'Aangepast';
  readonly exFormat = 'Formaat en codec';
  readonly exGifFps = 'Framesnelheid van GIF';
  readonly exGifWidth = 'Breedte van GIF';
  readonly exNone = 'Geen';
  readonly exQHigh = 'Hoog';
  /**
   * Licht stands for low quality here and not for brightness. The four levels run from this one
   * through exQMedium, which reads Standaard, to exQHigh and exQMax.
   */
  readonly exQLow = 'Licht';
  readonly exQMax = 'Maximaal';
  readonly exQMedium = 'Standaard';
  readonly exQuality = 'Kwaliteit';
  readonly exQueue = 'Exportwachtrij';
  readonly exRate = 'Bitrate';
  readonly exRateBitrate = 'Vaste bitrate';
  /**
   * The same word as exQuality, used for another purpose: here it is one way of setting the rate,
   * next to a fixed bitrate and a target size.
   */
  readonly exRateQuality = 'Kwaliteit';
  readonly exRateSize = 'Doelgrootte';
  readonly exResolution = 'Resolutie';
  readonly exShare = 'Delen';
  readonly exSumCodec = 'Codec';
  readonly exSumDuration = 'Duur';
  readonly exSumFormat = 'Formaat';
  readonly exSumSize = 'Geschatte grootte';
  readonly exUnsupported = 'Nog niet beschikbaar op dit apparaat';

  // Shapes
  readonly shapeArrow = 'Pijl';
  readonly shapeArrowCurve = 'Gebogen pijl';
  /**
   * The order in brackets is height over width, the reverse of notations such as 16:9. A shape 200
   * high and 100 wide therefore has 2, and one 100 high and 200 wide has 0,5.
   */
  readonly shapeAspect = 'Verhouding (hoogte / breedte)';
  readonly shapeBadge = 'Embleem';
  readonly shapeBrush = 'Penseelstreek';
  readonly shapeBubble = 'Tekstballon';
  readonly shapeBurst = 'Stripexplosie';
  readonly shapeChevron = 'Chevron';
  readonly shapeCloud = 'Wolk';
  readonly shapeCross = 'Kruis';
  readonly shapeDiamond = 'Ruit';
  readonly shapeDragHint = 'Sleep een vorm naar de voorvertoning om hem te plaatsen waar je wilt.';
  readonly shapeEllipse = 'Ellips';
  readonly shapeFill = 'Vulling';
  readonly shapeHeart = 'Hart';
  readonly shapeInner = 'Diepte';
  readonly shapeKind = 'Soort vorm';
  readonly shapeLine = 'Lijn';
  readonly shapePath = 'Penpad';
  readonly shapePoints = 'Punten';
  readonly shapePolygon = 'Veelhoek';
  readonly shapeRectangle = 'Rechthoek';
  readonly shapeRibbon = 'Lint';
  readonly shapeRing = 'Ring';
  readonly shapeRounded = 'Afgerond';
  readonly shapeSides = 'Zijden';
  readonly shapeStar = 'Ster';
  readonly shapeSwoosh = 'Onderstreepzwier';
  /**
   * The word punt means the tip of a speech balloon here. In shapePoints and in the pen texts it
   * means a point of an outline, so the two senses need care when the term is changed.
   */
  readonly shapeTail = 'Positie van de punt';
  readonly shapeThick = 'Dikte';
  readonly shapeTriangle = 'Driehoek';

  // AI assistant panel
  readonly aiAttach = 'Bestand toevoegen';
  /**
   * Shows the balance with the price per request in brackets: 25 gives Vellara-credits: 25 (1
   * credit per verzoek). The price is fixed text and isn't worked out from anything, so it has to
   * be edited if it changes.
   */
  aiCreditsLine(balance: number): string {
    return `Vellara-credits: ${balance} (1 credit per verzoek)`;
  }
  /**
   * Promises that everything the assistant changed is undone in one step. The sentence holds only
   * while such a change counts as a single entry in the undo history.
   */
  readonly aiDone = 'Klaar. Je kunt het in één stap ongedaan maken.';
  /**
   * Worded as a command, as the other examples are, because it shows the user how to phrase a
   * request. The time 0:05 means five seconds from the start.
   */
  readonly aiExample1 = 'Voeg op 0:05 een stuiterend geel vierkant toe';
  readonly aiExample2 = 'Markeer de belangrijke woorden';
  readonly aiExample3 = 'Zoom in op de belangrijke woorden';
  readonly aiExample4 = 'Kort de video in tot 30 seconden';
  /**
   * The provider name is joined to the noun with a hyphen, as Dutch compounds with a name require,
   * so it must be passed without a trailing space. The sentence also tells the user that credits
   * are used in that case.
   */
  aiKeyMissing(provider: string): string {
    return `Geen ${provider}-sleutel opgeslagen: er worden Vellara-credits gebruikt.`;
  }
  readonly aiNeedsFile = 'Kies een bestand voor de AI';
  readonly aiNoChange = 'Ik heb niets veranderd.';
  /**
   * The curly quotes inside mark the sample request and don't clash with the straight quotes
   * around the string.
   */
  readonly aiPlaceholder = 'Bijv. ‘Voeg op 3 min een stuiterend vierkant toe’';
  readonly aiSend = 'Versturen';
  readonly aiStepClips = 'Scènes animeren tot videoclips…';
  readonly aiStepLayout = 'Video opmaken…';
  readonly aiStepMusic = 'Muziek componeren…';
  readonly aiStepPlan = 'Script schrijven…';
  readonly aiStepStart = 'Starten…';
  readonly aiStepTranslate = 'Vertalen…';
  readonly aiStepVisuals = 'Beelden maken…';
  readonly aiStepVoice = 'Voice-over opnemen…';
  readonly aiStyle = 'Stijl';
  readonly aiTabAssistant = 'Assistent';
  readonly aiTabAudio = 'Audio opschonen';
  readonly aiTabIllustrations = 'Illustraties';
  readonly aiTabLanguage = 'Talen';
  readonly aiTabStyle = 'Stijl';
  readonly aiTabTranslate = 'Vertalen';
  readonly aiTabVoice = 'Voice-over';
  readonly aiTabZooms = 'Automatische zooms';
  /**
   * Takes the cost as ready text with its currency, since the sign for approximately is already in
   * the sentence. The two arguments are both strings, so swapping them compiles and would put the
   * amount in the place of the provider.
   */
  aiViaKey(provider: string, cost: string): string {
    return `Via je ${provider}-sleutel · geschatte kosten ≈ ${cost}`;
  }
  readonly aiWorking = 'AI is bezig…';

  // AI generations in progress and their results
  readonly genBackgroundHint =
    'Je kunt dit scherm verlaten: de video gaat door en verschijnt in je projecten zodra hij klaar is.';
  readonly genContinueBackground = 'Doorgaan op de achtergrond';
  /**
   * Quotes the name of the finished video, so Strand gives ‘Strand’ wacht op je in de editor. The
   * heading that goes with it is genDoneTitle.
   */
  genDoneBody(name: string): string {
    return `‘${name}’ wacht op je in de editor.`;
  }
  readonly genDoneTitle = 'Je video is klaar';
  /**
   * The order of the arguments matters and the types don't protect it, as both are numbers. With
   * needed 40 and balance 12 the text says that the video costs 40 credits and that the user has
   * 12; swapped, it would claim the reverse.
   */
  genErrCreditsNeeded(needed: number, balance: number): string {
    return `Niet genoeg credits: deze video kost ${needed} credits en je hebt er ${balance}. Waardeer op of kies een kortere duur.`;
  }
  /**
   * Says nothing about credits. Use it when it isn't known that they were returned, because the
   * text below makes a firm statement about that.
   */
  readonly genErrJobFailed = 'Het genereren is niet voltooid. Probeer het zo opnieuw.';
  /**
   * States that the reserved credits were given back and that nothing was charged, so it is right
   * only after the refund has really happened.
   */
  readonly genErrJobFailedRefunded =
    'Het genereren is niet voltooid. Je gereserveerde credits zijn teruggegeven: er is niets afgerekend.';
  /**
   * Quotes the label of genOpenAgain word for word, and the two have to stay the same or the user
   * is told to tap something that isn't shown. The closing words make clear that opening it again
   * costs nothing extra.
   */
  readonly genErrOpen =
    'Je video staat klaar in je account, maar de app kon hem niet openen. Tik op ‘Opnieuw openen’: je betaalt niet twee keer.';
  /**
   * A delay and not a failure: the work goes on at the server and the result will turn up among
   * the projects. Wording it as an error would invite the user to start and pay again.
   */
  readonly genErrTimeout =
    'Het genereren duurt langer dan verwacht. Het gaat door op de server en verschijnt in je projecten.';
  readonly genErrUnexpected =
    'Er ging iets onverwachts mis in de app. Probeer het opnieuw; blijft het gebeuren, neem dan contact op met support.';
  readonly genOpen = 'Openen';
  readonly genOpenAgain = 'Opnieuw openen';
  /**
   * The ellipsis marks work in progress, while genOpen without it is the action itself.
   */
  readonly genOpening = 'Openen…';
  readonly genRefunded = 'Credits terugbetaald';
  readonly genRemove = 'Verwijderen';
  readonly genRetry = 'Opnieuw proberen';
  readonly genStageEdit = 'Montage';
  readonly genStageRender = 'Render';
  readonly genStageScript = 'Script';
  readonly genStageVoice = 'Stem';
  readonly genStepQueued = 'Wachten…';
  readonly genTileFailed = 'Genereren mislukt';
  readonly genTileGenerating = 'Genereren';
  readonly genTileQueued = 'In de wachtrij…';
  readonly genVoice = 'Stem';

  // Audio tool panel
  readonly audioAfter = 'Na';
  readonly audioAutoSfx = 'Automatische suggesties';
  /**
   * Explains the switch in both directions: on, it adds a sound to every text that appears and
   * every transition; off, it takes those sounds away again.
   */
  readonly audioAutoSfxHint =
    'Een geluid bij elke tekst die verschijnt en bij elke overgang. Zet dit uit om ze te verwijderen.';
  /**
   * Voor and Na form a pair for comparing sound before and after cleaning. Voor can also mean for
   * in Dutch, so it is clear only next to its counterpart audioAfter.
   */
  readonly audioBefore = 'Voor';
  readonly audioChoose = 'Kiezen';
  readonly audioCleanGo = 'Audio opschonen';
  readonly audioCleanHint =
    'Ruisonderdrukking, stemisolatie, genormaliseerd volume en verwijderen van stiltes, met voorvertoning voor/na.';
  readonly audioCleanName = 'Opgeschoonde audio';
  readonly audioCleanUse = 'Opgeschoonde audio gebruiken';
  readonly audioCleanUsed = 'Opgeschoonde audio toegevoegd als stemspoor.';
  readonly audioDenoise = 'Ruisonderdrukking';
  readonly audioFadeIn = 'Infaden';
  readonly audioFadeOut = 'Uitfaden';
  readonly audioImport = 'Voice-over of ander spoor';
  readonly audioImportLayer = 'Audiobestand importeren';
  readonly audioIsolate = 'Stem isoleren';
  readonly audioLoop = 'Herhalen';
  readonly audioMusic = 'Muziek';
  /**
   * The target of −14 LUFS is fixed in the text, so it must follow the level that is really
   * applied. The sign is a true minus, not a hyphen, which matters when searching for the string.
   */
  readonly audioNormalize = 'Luidheid normaliseren (−14 LUFS)';
  readonly audioRemoveSilences = 'Stiltes verwijderen';
  readonly audioReplace = 'Vervangen';

  // Editor toolbar
  readonly tbBrush = 'Penseel (uit de vrije hand)';
  readonly tbCopy = 'Kopiëren';
  readonly tbCrop = 'Clip bijsnijden';
  readonly tbCut = 'Knippen';
  readonly tbDelete = 'Verwijderen';
  readonly tbDuplicate = 'Dupliceren';
  readonly tbEnd = 'Naar het einde';
  readonly tbFit = 'Montage passend in venster';
  readonly tbMore = 'Meer tools';
  readonly tbMute = 'Clip dempen';
  readonly tbPaste = 'Plakken bij de afspeelkop';
  readonly tbPen = 'Pen (vectorvormen)';
  /**
   * Opnieuw means redo here, next to tbUndo. In genRetry the longer Opnieuw proberen is used for
   * trying again, which keeps the two actions apart.
   */
  readonly tbRedo = 'Opnieuw';
  readonly tbSelect = 'Selecteren';
  readonly tbSnapping = 'Magnetisch uitlijnen';
  readonly tbSplit = 'Splitsen bij de afspeelkop';
  readonly tbStart = 'Naar het begin';
  readonly tbUndo = 'Ongedaan maken';
  readonly tbZoomIn = 'Inzoomen';
  readonly tbZoomOut = 'Uitzoomen';

  // Error texts
  readonly errAccountDisabled = 'Dit account is uitgeschakeld.';
  readonly errBusy = 'Te veel taken bezig. Probeer het zo opnieuw.';
  readonly errCredits = 'Niet genoeg AI-credits hiervoor. Waardeer op om verder te gaan.';
  readonly errDetails = 'Technische details';
  readonly errEmailTaken = 'Er bestaat al een account met dit e-mailadres.';
  readonly errEngineDown =
    'De AI-assistent is tijdelijk niet beschikbaar. Probeer het over een paar minuten opnieuw.';
  readonly errGeneric = 'Er ging iets mis. Controleer je verbinding en probeer het opnieuw.';
  readonly errInvalid = 'Het verzoek is niet geldig.';
  /**
   * Doesn't say which of the two was wrong, the address or the password. A malformed address has
   * its own text in errInvalidEmail.
   */
  readonly errInvalidCredentials = 'Onjuist e-mailadres of wachtwoord.';
  readonly errInvalidEmail = 'Ongeldig e-mailadres.';
  /**
   * Names the condition that automatic zooms depend on: a person facing the camera, with both a
   * face and a voice. A video with a voice-over alone doesn't meet it.
   */
  readonly errNoTalkingPerson =
    'Automatische zooms hebben een video nodig waarin iemand in de camera praat (gezicht en stem).';
  readonly errNotAvailable = 'Deze functie is op dit moment niet beschikbaar.';
  readonly errOffline = 'Geen verbinding. Controleer je internet en probeer het opnieuw.';
  readonly errProjectNotFound =
    'Project niet gevonden op de server: open het opnieuw of synchroniseer het nog eens.';
  /**
   * Asks for a wait of some minutes, whereas errThrottle asks for a short one. Choose between them
   * by how long the user really has to wait, since the opening words are almost alike.
   */
  readonly errRateLimited = 'Te veel pogingen, probeer het over een paar minuten opnieuw.';
  readonly errServer = 'De server kon het verzoek niet verwerken. Probeer het zo opnieuw.';
  readonly errSignedOut = 'Log in met je Vellara-account om AI te gebruiken.';
  readonly errSyncFailed =
    'Het project kon niet naar de Vellara-server worden verstuurd. Controleer de verbinding en probeer het opnieuw.';
  readonly errThrottle = 'Te veel verzoeken, probeer het zo opnieuw.';
  /**
   * The minimum of 8 characters also stands in fieldPassword. Both have to change with the rule,
   * or the field would promise one length and the error demand another.
   */
  readonly errWeakPassword = 'Wachtwoord te kort (minstens 8 tekens).';

  // Blend modes
  readonly blendAdd = 'Optellen';
  readonly blendColor = 'Kleur';
  readonly blendColorDodge = 'Kleur tegenhouden';
  readonly blendDarken = 'Donkerder';
  readonly blendDifference = 'Verschil';
  readonly blendExclusion = 'Uitsluiting';
  readonly blendHardLight = 'Fel licht';
  readonly blendHue = 'Kleurtoon';
  readonly blendLighten = 'Lichter';
  readonly blendLuminosity = 'Lichtsterkte';
  /**
   * The name of the setting as a whole, placed among the modes in alphabetical order of the keys.
   * It isn't one of the choices, so don't take every blend field for a mode.
   */
  readonly blendMode = 'Overvloeimodus';
  readonly blendMultiply = 'Vermenigvuldigen';
  readonly blendNormal = 'Normaal';
  /**
   * The same word as the cover transitions without their arrow, but a different idea: here it is a
   * way of mixing two layers. The modes have their own Dutch terms, so blendScreen reads Raster
   * and not Scherm.
   */
  readonly blendOverlay = 'Bedekken';
  readonly blendSaturation = 'Verzadiging';
  readonly blendScreen = 'Raster';
  readonly blendSoftLight = 'Zacht licht';

  // Drawing tool rail
  readonly railAllShapes = 'Alle vormen…';
  readonly railBrush = 'Penseel';
  /**
   * The colour is shown exactly as it is passed, so #FF8800 gives Kleur #FF8800 toegepast.
   * railColorCopied reports the other outcome, where the value was copied and nothing in the
   * project changed.
   */
  railColorApplied(colour: string): string {
    return `Kleur ${colour} toegepast`;
  }
  railColorCopied(colour: string): string {
    return `Kleur ${colour} gekopieerd`;
  }
  readonly railColorFailed = 'Kon de kleur hier niet lezen';
  readonly railCrop = 'Bijsnijden';
  /**
   * Gives the name of the tool and then what the user must do first. The part before the colon
   * equals railCrop, so the tool is still recognisable while it can't be used.
   */
  readonly railCropUnavailable = 'Bijsnijden: zet de afspeelkop op een clip';
  readonly railEyedropper = 'Pipet';
  readonly railHand = 'Hand (sleep om door de video te bladeren)';
  readonly railMask = 'Masker';
  readonly railMaskUnavailable = 'Masker: selecteer een afbeelding of vorm';
  readonly railPen = 'Pen';
  readonly railSelect = 'Selecteren';
  readonly railShapes = 'Vormen';
  readonly railSplit = 'Schaar (splitsen bij de afspeelkop)';
  readonly railText = 'Tekst';

  // Editor tool names
  readonly toolAi = 'AI';
  readonly toolAudio = 'Audio';
  readonly toolAutoCut = 'Automatisch knippen';
  readonly toolBackground = 'Achtergrond';
  readonly toolBrand = 'Merk';
  readonly toolCaptions = 'Ondertiteling';
  readonly toolCut = 'Knippen';
  /**
   * Means cutting a subject out of its background, one syllable away from toolCut, which cuts in
   * time. Shortening this label would make the two tools look the same.
   */
  readonly toolCutout = 'Uitknippen';
  readonly toolEffects = 'Effecten';
  readonly toolFormat = 'Formaat';
  readonly toolMedia = 'Media';
  readonly toolReframe = 'Herkadreren';
  readonly toolSpeed = 'Snelheid';
  readonly toolStickers = 'Stickers';
  readonly toolText = 'Tekst';
  readonly toolTransitions = 'Overgangen';

  // Brand kit
  readonly brandAnalyzing = 'Logo analyseren…';
  readonly brandApply = 'Toepassen op het hele project';
  /**
   * Points to a tab by its label, so the last word has to agree with tabLayer. It also states the
   * exception to the brand: a single text can opt out.
   */
  readonly brandApplyHint =
    'Ondertiteling en teksten gebruiken het merk; elke tekst kan dat uitzetten op zijn tabblad Laag.';
  readonly brandCaptions = 'Ondertiteling';
  readonly brandColors = 'Voorgestelde kleuren';
  /**
   * Both values come as ready text. The ratio is passed without its second half, because :1 is
   * added here: 4,5 and AA give Contrast 4,5:1 · AA.
   */
  brandContrast(ratio: string, grade: string): string {
    return `Contrast ${ratio}:1 · ${grade}`;
  }
  readonly brandFont = 'Lettertype';
  readonly brandImportLogo = 'Logo importeren';
  readonly brandIntro =
    'Importeer je logo (PNG of SVG): Vellara haalt er het kleurenpalet uit en stelt leesbare kleuren voor tekst, achtergrond en contour voor, plus een lettertype (WCAG-contrast).';
  readonly brandOutline = 'Contour';
  readonly brandRoleAccent = 'Accent';
  readonly brandRoleTextBg = 'Tekstachtergrond';
  readonly brandSampleCaption = 'Ondertitel';
  readonly brandText = 'Tekst';
  readonly brandWatermark = 'Logo als watermerk toevoegen';

  // Gradient editor
  readonly gradAngle = 'Hoek';
  /**
   * The key resembles gradAngle, but this is a kind of gradient that turns around a centre, while
   * gradAngle names the angle setting and reads Hoek.
   */
  readonly gradAngular = 'Conisch';
  readonly gradGradient = 'Verloop';
  /**
   * States the limits of 2 and 5 points in the text itself, so they must match what the editor
   * allows. With 2 points left, none can be removed under this rule.
   */
  readonly gradHint =
    '2 tot 5 punten: klik op de balk om toe te voegen, sleep om te verplaatsen, positie in %.';
  readonly gradLinear = 'Lineair';
  readonly gradMine = 'Mijn verlopen';
  readonly gradName = 'Naam van verloop';
  readonly gradPosition = 'Positie';
  readonly gradPresets = 'Standaardverlopen';
  readonly gradRadial = 'Radiaal';
  readonly gradRemoveStop = 'Dit punt verwijderen';
  readonly gradReverse = 'Omkeren';
  readonly gradSave = 'Dit verloop bewaren';
  /**
   * Means a plain colour and so the choice of having no gradient at all.
   */
  readonly gradSolid = 'Effen kleur';
  readonly gradStopOpacity = 'Dekking van punt';

  // Media library
  readonly mlAddAsMusic = 'Toevoegen als muziek';
  readonly mlAddAsOverlay = 'Toevoegen als overlay (laag)';
  readonly mlAddAsSfx = 'Toevoegen als geluidseffect';
  readonly mlAddAsVoice = 'Toevoegen als stem';
  readonly mlAddToTrack = 'Toevoegen aan het videospoor';
  readonly mlClipLength = 'Cliplengte';
  readonly mlColorClip = 'Kleurclip';
  readonly mlEmpty = 'Nog geen media: importeer video’s, afbeeldingen of geluiden.';
  readonly mlEmptyTrack = 'Voeg video’s, afbeeldingen, geluiden… toe of sleep ze hierheen';
  /**
   * Describes two ways to place an item, by tapping or by dragging, and a way to bring in new
   * files. Tapping places it at the playhead, while dragging lets the user choose the spot.
   */
  readonly mlHint =
    'Tik om toe te voegen bij de afspeelkop, of sleep naar de tijdlijn. Je kunt ook bestanden vanuit je bestandsbeheerder hierheen slepen.';
  readonly mlImport = 'Media importeren';
  readonly mlImporting = 'Importeren…';
  /**
   * Worded as earlier in time, although the key speaks of left. mlMoveRight reads Later, so the
   * pair describes the order of items and not a direction on the screen.
   */
  readonly mlMoveLeft = 'Eerder';
  readonly mlMoveRight = 'Later';
  readonly mlRemove = 'Uit bibliotheek verwijderen';

  // Text presets
  readonly tpBreakingNews = 'Laatste nieuws';
  readonly tpChapterTitle = 'Hoofdstuk';
  readonly tpCountdownGo = 'Aftellen';
  readonly tpFollowMe = 'Volg me';
  readonly tpGlitchTitle = 'Glitchtitel';
  readonly tpKaraokePop = 'Karaoke-pop';
  readonly tpKineticSlam = 'Kinetische klap';
  readonly tpLowerThirdBar = 'Naambalk';
  readonly tpLuxuryGold = 'Luxe goud';
  readonly tpMarkerNote = 'Markeernotitie';
  readonly tpNeonSign = 'Neonbord';
  readonly tpQuoteSerif = 'Citaat';
  readonly tpRetroArcade = 'Retro-arcade';
  readonly tpStickerTag = 'Sticker';
  readonly tpTerminalType = 'Terminal';
  readonly tpTitle = 'Titel';
  readonly tpOutline = 'Omlijnd';
  readonly tpBox = 'Kader';
  readonly tpSubtitle = 'Ondertitel';
  readonly tpKaraoke = 'Karaoke';
  readonly tpWords = 'Woord voor woord';
  readonly tpNeon = 'Neon';
  readonly tpGradient = 'Verloop';
  readonly tpTypewriter = 'Typemachine';
  /**
   * Has to differ from tpLowerThirdBar, which reads Naambalk: this one is the title with a name,
   * without mention of a bar. A closer translation of both keys would give two entries with the
   * same label.
   */
  readonly tpLower = 'Naamtitel';
  readonly tpComic = 'Strip';
  readonly tpHand = 'Handgeschreven';
  readonly tpElegant = 'Elegant';
  readonly tpCta = 'Oproep tot actie';
  readonly tpRise = 'Omhoog';
  readonly tpDrop = 'Val';
  readonly tpSignatureTitle = 'Signatuurtitel';
  readonly tpSignatureCaption = 'Signatuurondertitel';
  readonly tpHype = 'Hype';
  readonly tpNews = 'Nieuws';
  /**
   * Sample content and not a label: it means first name and last name, and shows the user what to
   * replace. The other ts texts are samples as well, so they follow the tone of a design rather
   * than that of the interface.
   */
  readonly tsFullName = 'Voornaam Achternaam';
  readonly tsBoom = 'BOEM!';
  readonly tsThanks = 'Bedankt!';
  readonly tsElegance = 'Elegantie';
  readonly tsSubscribe = 'Abonneer je';
  readonly tsIdea = 'Een idee';
  readonly tsIdeaInMotion = 'Jouw idee in beweging';
  readonly tsProFinish = 'Een echt professionele look';
  readonly tsSoGood = 'TE GEK';
  readonly tsNeonEffect = 'Neoneffect';
  readonly tsNeedToKnow = 'Wat je moet weten';
  readonly tsSingAlong = 'ZING MET ME MEE';
  readonly tsNew = 'NIEUW';
  /**
   * The quotes belong to the sample, which is meant to look like a quotation. They sit inside the
   * straight quotes that delimit the string.
   */
  readonly tsDare = '‘Durf.’';
  /**
   * The capitals are in the string itself, whereas tpBreakingNews gives the same words in normal
   * case as a name. Changing the case here changes what the sample shows.
   */
  readonly tsBreaking = 'LAATSTE NIEUWS';
  readonly tsRemember = 'Niet vergeten!';

  // Keyword highlighting
  readonly kwAllColor = 'Kleur van trefwoorden';
  readonly kwAnimBounce = 'Stuiteren';
  readonly kwAnimGlow = 'Gloed';
  readonly kwAnimNone = 'Geen';
  readonly kwAnimPop = 'Pop';
  readonly kwAnimPulse = 'Pulseren';
  readonly kwAnimShake = 'Schudden';
  readonly kwAuto = 'Kies voor mij';
  readonly kwClear = 'Alles wissen';
  readonly kwEmphasis = 'Woordanimatie';
  /**
   * Distinguishes a tap, which marks a word, from holding a word that is already marked, which
   * opens the finer settings.
   */
  readonly kwHint =
    'Tik op een woord om het te markeren. Houd een gemarkeerd woord ingedrukt om het te verfijnen.';
  /**
   * The example in quotes shows that several words can count as one group, which is what sets this
   * apart from tapping single words.
   */
  readonly kwPhrase = 'Woordgroep toevoegen (bijv. ‘van A tot Z’)';
  readonly kwSelected = 'Trefwoord';
  readonly kwSize = 'Woordgrootte';

  // Text layer inspector
  readonly textAdd = 'Tekst toevoegen';
  readonly textAlign = 'Uitlijning';
  readonly textBackground = 'Achtergrond';
  readonly textColor = 'Kleur';
  /**
   * Starting content for a text and not the name of a setting, unlike the fields around it. A user
   * may leave it in place, so it should read well in a video.
   */
  readonly textDefault = 'Je tekst';
  readonly textFont = 'Lettertype';
  readonly textHighlight = 'Markeerkleur';
  readonly textLayers = 'Teksten van het project';
  readonly textLetterSpacing = 'Letterafstand';
  readonly textLineHeight = 'Regelhoogte';
  readonly textOpacity = 'Dekking';
  readonly textPresets = 'Stijlen';
  readonly textSize = 'Grootte';
  readonly textWeight = 'Dikte';

  // Generate screen
  generateCost(credits: number): string {
    // The number of credits is inserted as it is, so 40 gives Geschatte kosten: 40 credits. The
    // wording calls it an estimate, which fits an amount shown before the work is done.
    return `Geschatte kosten: ${credits} credits`;
  }
  readonly generateDownloading = 'Project downloaden…';
  readonly generateGo = 'Video genereren';
  readonly generateKind = 'Soort video';
  readonly generateKindEdit = 'Mijn beelden monteren';
  readonly generateKindMotion = 'Motion design';
  readonly generateKindUgc = 'UGC (Kling)';
  readonly generatePromptHint = 'Beschrijf je video: onderwerp, doelgroep, toon, oproep tot actie…';
  readonly generatePromptTooShort =
    'Beschrijf de video iets uitgebreider (minstens een paar woorden).';
  /**
   * Gives the rule behind the two stages: credits are reserved at the start, as generateReserving
   * reports, and charged on delivery. A failure returns them without any action by the user.
   */
  readonly generateRefundNote =
    'Credits worden pas bij levering afgerekend. Mislukt het, dan krijg je ze automatisch terug.';
  readonly generateReserving = 'Credits reserveren…';
  readonly generateStyle = 'Stijl';
  readonly generateTitle = 'Genereren met AI';

  // Sound library
  readonly sndAdd = 'Toevoegen bij de afspeelkop';
  readonly sndAll = 'Alle';
  readonly sndDownloadFailed = 'Downloaden mislukt. Controleer je verbinding.';
  readonly sndEffects = 'Geluidseffecten';
  readonly sndEmpty = 'Geen passend geluid.';
  /**
   * The + is a sign the user can tap, so it has to match the symbol that is shown. Holding and
   * dragging is the other way, for choosing the place on the timeline.
   */
  readonly sndHint =
    'Tik op + om toe te voegen bij de afspeelkop, of houd een geluid ingedrukt en sleep het naar de tijdlijn.';
  readonly sndLibrary = 'Geluidsbibliotheek';
  readonly sndMusic = 'Muziek';
  /**
   * Limits the promise to the built-in effects: music and other sounds from the library aren't
   * available without a connection.
   */
  readonly sndOffline = 'Offline: alleen de ingebouwde geluidseffecten zijn beschikbaar.';
  readonly sndPreview = 'Voorbeluisteren';
  readonly sndSearch = 'Geluiden, sferen, muziek zoeken…';
  readonly sndStop = 'Stoppen';

  // Inspector
  readonly insAddEffect = 'Effect toevoegen';
  readonly insClip = 'Clip';
  readonly insClipEffectsEmpty = 'Geen effect op deze clip.';
  readonly insColour = 'Kleur';
  readonly insCrop = 'Bijsnijden';
  readonly insEmpty = 'Selecteer een clip, tekst, vorm of geluid om de instellingen te zien.';
  readonly insProject = 'Project';
  readonly insProperties = 'Eigenschappen';
  readonly insSound = 'Geluid';
  readonly insSpeed = 'Snelheid';
  readonly insTransition = 'Overgang';

  // Work area and markers
  readonly waClearMarkers = 'Markeringen wissen';
  readonly waEnd = 'Einde';
  readonly waExportRange = 'Gerenderd bereik';
  readonly waLoop = 'Werkgebied herhaald afspelen';
  readonly waMarker = 'Markering toevoegen / verwijderen';
  /**
   * Sets the start of the work area at the current place, while waStart is just the label Begin.
   * The same split holds for waSetOut and waEnd.
   */
  readonly waSetIn = 'Begin werkgebied hier';
  readonly waSetOut = 'Einde werkgebied hier';
  readonly waStart = 'Begin';
  /**
   * States the main consequence first: whatever lies outside the work area isn't exported. The
   * keys are given in the same order as their effects, so B sets the beginning and N the end.
   */
  readonly waTip =
    'Werkgebied: alleen dit deel wordt geëxporteerd. Sleep de grepen of de balk; B / N = begin / einde bij de afspeelkop.';
  readonly waTitle = 'Werkgebied';
  readonly waWhole = 'Volledige duur';

  // Caption styles
  readonly csBeast = 'Beast';
  readonly csBold3d = '3D-pop';
  readonly csCinema = 'Cinema';
  readonly csGlowPop = 'Gloed';
  readonly csMarker = 'Markeerstift';
  readonly csNeonPink = 'Roze neon';
  readonly csPodcast = 'Podcast';
  readonly csRetroPixel = 'Retropixel';
  /**
   * The label leaves out the box that the key mentions. csBox reads Kader, so the two styles stay
   * apart in the list.
   */
  readonly csStoryBox = 'Story';
  readonly csSunset = 'Zonsondergang';
  readonly csClean = 'Minimaal';
  readonly csPop = 'Pop';
  readonly csKaraoke = 'Karaoke';
  readonly csBox = 'Kader';
  readonly csType = 'Typemachine';
  readonly csTiktok = 'TikTok';
  readonly csDravoni = 'Dravoni';
  readonly csNeon = 'Neon';
  /**
   * The label describes the impression the style makes and not the kind of letter. fontSerif,
   * which does name the kind, reads Schreef.
   */
  readonly csSerif = 'Elegant';
  readonly csBubble = 'Bubbel';
  readonly csGradient = 'Verloop';
  readonly csUnderline = 'Onderstreept';
  readonly csShadow = 'Slagschaduw';
  readonly csCondensed = 'Smal';
  readonly csHype = 'Hype';
  readonly csSignature = 'Signatuur';
  readonly csFresh = 'Fris';
  readonly csCoral = 'Koraal';
  readonly csMono = 'Mono';

  // Context menus
  readonly menu = 'Menu';
  readonly menuAddText = 'Tekst toevoegen';
  readonly menuBringForward = 'Naar voren';
  readonly menuRedo = 'Opnieuw';
  readonly menuRemoveClip = 'Clip verwijderen';
  readonly menuRestoreClip = 'Clip herstellen';
  readonly menuSendBackward = 'Naar achteren';
  readonly menuSpeed = 'Snelheid…';
  readonly menuSplitHere = 'Hier splitsen';
  readonly menuUndo = 'Ongedaan maken';

  // Track names
  readonly trackCaptions = 'Ondertiteling';
  readonly trackEffects = 'Effecten';
  /**
   * Short form for an empty stretch on a track. edGapSelected uses the longer Lege ruimte for a
   * gap that is selected.
   */
  readonly trackGap = 'Leeg';
  readonly trackGeneric = 'Spoor';
  readonly trackImage = 'Afbeeldingen';
  readonly trackMusic = 'Muziek';
  readonly trackSfx = 'Geluiden';
  readonly trackText = 'Tekst';
  readonly trackVideo = 'Video';
  readonly trackVoice = 'Stem';

  // Catalogue categories
  readonly catAll = 'Alle';
  readonly catCapKaraoke = 'Karaoke';
  readonly catCapSimple = 'Eenvoudig';
  readonly catCapSocial = 'Social media';
  readonly catShapeBasic = 'Geometrisch';
  readonly catShapeSymbols = 'Symbolen';
  readonly catTextCreative = 'Creatief';
  readonly catTextEssential = 'Basis';
  readonly catTextSocial = 'Social media';

  // Pen tool
  readonly penEditPoints = 'Punten bewerken';
  /**
   * Lists every touch gesture for the pen in the order a user needs them. Two of them depend on
   * the number of fingers: a second finger holds the line to steps of 45°, and three fingers undo.
   */
  readonly penHintTouch =
    'Tik om een punt te plaatsen, tik en sleep voor een curve. Sleep een punt om het te verplaatsen, dubbeltik om het te krommen. Ingedrukt houden: opties. Een tweede vinger beperkt tot 45°, drie vingers maken ongedaan.';
  readonly penMenuClose = 'Pad sluiten';
  readonly penMenuDeletePoint = 'Punt verwijderen';
  readonly penMenuDuplicate = 'Pad dupliceren';
  readonly penMenuProperties = 'Eigenschappen';
  readonly penMenuToCorner = 'Omzetten naar hoekpunt';
  readonly penMenuToSmooth = 'Omzetten naar vloeiend punt';
  readonly penTool = 'Pen';

  // Inspector tabs
  readonly tabAnimation = 'Animatie';
  readonly tabKeywords = 'Trefwoorden';
  readonly tabLayer = 'Laag';
  readonly tabMask = 'Masker';
  readonly tabOutline = 'Contour';
  readonly tabShadow = 'Schaduw';
  readonly tabShape = 'Vorm';
  readonly tabStyle = 'Stijl';
  readonly tabText = 'Tekst';

  // Easing curves
  readonly easeBack = 'Terugveren';
  readonly easeBounce = 'Stuiteren';
  readonly easeElastic = 'Elastisch';
  readonly easeHold = 'Vasthouden';
  /**
   * Describes the movement and not the name of the curve: easing in starts slowly and gains speed,
   * so it reads Versnellen. easeOut is the reverse and reads Vertragen.
   */
  readonly easeIn = 'Versnellen';
  readonly easeInOut = 'Versnellen en vertragen';
  readonly easeLinear = 'Lineair';
  readonly easeOut = 'Vertragen';

  // Layer actions
  readonly layerBringForward = 'Naar voren';
  readonly layerDelete = 'Verwijderen';
  readonly layerDuplicate = 'Dupliceren';
  readonly layerOpacity = 'Dekking';
  readonly layerRotation = 'Rotatie';
  readonly layerScale = 'Schaal';
  readonly layerSendBackward = 'Naar achteren';
  readonly layerTitle = 'Laag';

  // Rendering
  readonly renderDeviceInfo = 'De render wordt op dit apparaat berekend.';
  /**
   * Separates two results: the render succeeded but saving it didn't. Calling it a failed render
   * would make the user run the whole calculation again.
   */
  readonly renderDoneNotSaved = 'Render klaar, maar de video kon niet worden opgeslagen.';
  readonly renderDownloading = 'Render downloaden…';
  readonly renderGenerate = 'Renderen';
  readonly renderOnDevice = 'Renderen op dit apparaat (GPU en hardware-encoder).';
  readonly renderOnServer = 'Renderen op de Vellara-server.';
  readonly renderStart = 'Render maken';
  /**
   * Shows progress as a fraction, so 3 of 8 files gives Media uploaden 3/8… Both arguments are
   * numbers, so a swapped call compiles and shows 8/3.
   */
  renderUploading(done: number, total: number): string {
    return `Media uploaden ${done}/${total}…`;
  }

  // Text animations
  readonly taFlicker = 'Neonflikkering';
  readonly taHeartbeat = 'Hartslag';
  readonly taJelly = 'Pudding';
  readonly taPopWords = 'Opspringende woorden';
  readonly taSlam = 'Klap';
  readonly taSwing = 'Slingeren';
  readonly taTracking = 'Letters naar elkaar toe';
  readonly taWipe = 'Intekenen';
  readonly taNone = 'Geen';
  readonly taFade = 'Vervagen';
  readonly taPop = 'Pop';
  readonly taBounce = 'Stuiteren';
  readonly taZoom = 'Zoom';
  readonly taSlideUp = 'Schuiven ↑';
  readonly taSlideDown = 'Schuiven ↓';
  readonly taSlideLeft = 'Schuiven ←';
  readonly taSlideRight = 'Schuiven →';
  /**
   * Describes how the text begins, namely out of focus. The other blur labels read Vervaging, so
   * this one stands apart in the list.
   */
  readonly taBlurIn = 'Onscherp';
  readonly taTypewriter = 'Typemachine';
  readonly taWordByWord = 'Woord voor woord';
  readonly taKaraoke = 'Karaoke';
  readonly taRise = 'Omhoog';
  readonly taDrop = 'Val';
  readonly taWave = 'Golf';
  readonly taSpin = 'Draaien';
  readonly taStretch = 'Uitrekken';
  readonly taFlip = 'Omslaan';
  readonly taGlitch = 'Glitch';
  readonly taPulse = 'Pulseren';
  readonly taFloat = 'Zweven';
  readonly taWobble = 'Wiebelen';
  readonly taShake = 'Schudden';
  readonly taBlink = 'Knipperen';
  readonly taGlow = 'Gloed';

  // Voice-over
  readonly voiceAdded = 'Voice-over toegevoegd aan de tijdlijn.';
  readonly voiceFemale = 'Vrouw';
  readonly voiceGenerate = 'Voice-over genereren';
  readonly voiceGenerating = 'Stem genereren…';
  readonly voiceListen = 'Beluisteren';
  readonly voiceMale = 'Man';
  readonly voiceNone = 'Nog geen stem beschikbaar voor deze taal.';
  /**
   * The brackets give the fallback: with the box left empty, the script of the project is spoken.
   * replacePrompt uses the same way of writing for its own empty case.
   */
  readonly voiceTextHint = 'Tekst van de voice-over (leeg = script van het project)';

  // Text background
  readonly bgColor2 = 'Tweede kleur';
  readonly bgGradient = 'Verloop';
  readonly bgNone = 'Geen';
  readonly bgPadding = 'Binnenmarge';
  readonly bgRadius = 'Hoekradius';
  readonly bgRounded = 'Afgerond';
  readonly bgSolid = 'Effen';

  // Automatic cut settings
  readonly cutAutoThreshold = 'Automatische drempel';
  readonly cutFillers = 'Stopwoordjes en aarzelingen wegknippen';
  readonly cutJumpCuts = 'Jumpcuts';
  readonly cutMinSilence = 'Minimale stilte';
  /**
   * The margin is kept around speech, so a larger value cuts less away. It prevents the first and
   * last sounds of a word from being lost at a cut.
   */
  readonly cutPadding = 'Marge rond spraak';
  readonly cutSilences = 'Stiltes verwijderen';
  /**
   * The level below which sound counts as silence. cutAutoThreshold is the choice to have that
   * level set automatically.
   */
  readonly cutThreshold = 'Stiltedrempel';

  // Font picker categories
  readonly fontAll = 'Alle';
  readonly fontDisplay = 'Decoratief';
  readonly fontMono = 'Mono';
  readonly fontSans = 'Schreefloos';
  readonly fontScript = 'Handschrift';
  readonly fontSearch = 'Lettertypen zoeken';
  readonly fontSerif = 'Schreef';

  // Library previews
  readonly libPreview = 'Voorvertoning';
  readonly libPreviewAdd = 'Toevoegen';
  readonly libPreviewApply = 'Toepassen';
  /**
   * Gives the target and its fallback: the selected clip, or the playhead if none is selected. It
   * also warns that the preview uses a sample scene and so doesn't show the user's own footage.
   */
  readonly libPreviewEffect =
    'Toegepast op de geselecteerde clip (anders bij de afspeelkop). Duur en intensiteit pas je aan in het infovenster. De voorvertoning toont het op een voorbeeldscène.';
  readonly libPreviewStyle =
    'Lettertype, kleuren en in- / uitanimatie klaar voor gebruik; de tekst blijft na het toevoegen bewerkbaar.';
  /**
   * The 0,6 s is fixed text with a Dutch decimal comma. It has to be kept equal to the default
   * length of a transition, because no value is filled in.
   */
  readonly libPreviewTransition =
    'Komt op de knip tussen twee clips, standaard 0,6 s (aan te passen). De voorvertoning zet twee voorbeeldscènes achter elkaar.';
  readonly libProject = 'In dit project';

  // Element replacement
  readonly replaceGallery = 'Galerij';
  readonly replaceGenerate = 'Genereren';
  readonly replaceGenerateGo = 'Genereren met Magnific (credits)';
  /**
   * Lists what stays the same when an element is replaced: position, size, crop and animation. The
   * user can rely on it, so the list must match what is really carried over.
   */
  readonly replaceHint = 'Het nieuwe element behoudt positie, grootte, uitsnede en animatie.';
  readonly replaceLibrary = 'Bibliotheek';
  readonly replacePrompt = 'Beschrijf het beeld (leeg = op basis van wat er gezegd wordt)';
  readonly replaceTitle = 'Vervangen';

  // Speed tool
  readonly speedClipAtPlayhead = 'Clip onder de afspeelkop';
  /**
   * Adds the unit to both values itself, so they are passed as bare figures: 10 and 5 give Duur:
   * 10 s → 5 s. They are strings, which lets the caller use a decimal comma, and the old length
   * comes first.
   */
  speedDuration(before: string, after: string): string {
    return `Duur: ${before} s → ${after} s`;
  }
  readonly speedFast = 'Versneld';
  readonly speedNoClip = 'Zet de afspeelkop op een clip.';
  readonly speedNormal = 'Normale snelheid';
  readonly speedSelectedClip = 'Geselecteerde clip';
  readonly speedSlowMotion = 'Vertraagd';

  // Stroke editor
  readonly strokeCenter = 'Midden';
  readonly strokeInside = 'Binnen';
  readonly strokeOpacity = 'Dekking van lijn';
  readonly strokeOutside = 'Buiten';
  readonly strokePosition = 'Positie van lijn';
  readonly strokeWidth = 'Breedte';
  /**
   * The full title, in contrast with strokeWidth, which reads just Breedte.
   */
  readonly strokeWidthTitle = 'Contourdikte';

  // Translation
  translateDone(language: string): string {
    // Starts with the language, so the value is shown as the first word: Engels gives Engels:
    // vertaalde versie klaar.
    return `${language}: vertaalde versie klaar.`;
  }
  /**
   * Puts the language at the end of the phrase, as in Vertalen naar Engels. Dutch writes names of
   * languages with a capital everywhere, so one value fits both this text and translateDone.
   */
  translateGo(language: string): string {
    return `Vertalen naar ${language}`;
  }
  /**
   * Reassures the user that the translation is a separate version. The timing is adapted because a
   * translated voice-over rarely lasts exactly as long as the first one.
   */
  readonly translateHint =
    'Alle teksten, de ondertiteling en de voice-over worden vertaald en de timing wordt aangepast. Het oorspronkelijke project blijft ongewijzigd.';
  /**
   * The French words in brackets are examples of the regional vocabulary and stay in French.
   * Translated into Dutch they would no longer show any difference from translateHintFrFr.
   */
  readonly translateHintFrCa =
    'Aangepast aan het Frans uit Québec (courriel, magasiner, fin de semaine…), met een stem uit Québec.';
  readonly translateHintFrFr = 'Frans uit Frankrijk, met een Franse stem.';
  readonly translateOpen = 'Vertaalde versie openen';
  readonly translateProgress = 'Project vertalen…';
  readonly translateWorking = 'Vertalen…';

  // Caption display
  readonly captionsEnabled = 'Ondertiteling tonen';
  readonly captionsKeywords = 'Gemarkeerde woorden';
  /**
   * Because the style already marks a keyword in each line, tapping works both ways here: it adds
   * a word or takes away one that was chosen automatically.
   */
  readonly captionsKeywordsAuto =
    'Deze stijl markeert het trefwoord van elke regel. Tik op een woord om het toe te voegen of te verwijderen.';
  readonly captionsKeywordsHint =
    'Tik op een woord om het te markeren. De stijlen Hype, Signature, Fresh, Neon, Coral en Mono kiezen ook automatisch trefwoorden.';
  readonly captionsPosition = 'Positie';
  readonly captionsWordsPerLine = 'Woorden per regel';

  // Drawing
  readonly drawCancel = 'Pad weggooien';
  readonly drawColour = 'Kleur';
  readonly drawFinish = 'Klaar';
  readonly drawOpacity = 'Dekking';
  readonly drawSize = 'Grootte';
  readonly drawSmoothing = 'Afvlakking';
  /**
   * The key differs from drawColour by one letter, and the texts differ too: this one reads
   * Penseelkleur and the other Kleur. A small typing slip therefore compiles and shows the other
   * label.
   */
  readonly drawColor = 'Penseelkleur';

  // Caption languages
  readonly languageAuto = 'Automatisch';
  readonly languageDetect = 'Talen herkennen';
  readonly languageDetected = 'Talen herkend.';
  readonly languageForce = 'Taal';
  /**
   * Describes two levels of correction: tapping a word changes that word, and tapping the label
   * fixes the language for the whole line.
   */
  readonly languageHint =
    'De taal wordt per woord herkend. Tik op een woord om het te corrigeren, of op het label om de hele regel vast te zetten.';
  /**
   * Names the step that has to come first, because recognising the language per word needs
   * captions to work on.
   */
  readonly languageNoCaptions = 'Nog geen ondertiteling: voer eerst de automatische montage uit.';

  // Automatic zooms
  readonly zoomsAdded = 'Zooms toegevoegd.';
  readonly zoomsAnalyzing = 'Video analyseren…';
  readonly zoomsFrequency = 'Frequentie';
  readonly zoomsGo = 'Automatische zooms toevoegen';
  readonly zoomsHint =
    'In- en uitzoomen en snelle zooms op de belangrijke momenten, gecentreerd op het gezicht. Elke zoom is een bewerkbare laag.';
  /**
   * The article and the number stand before a fixed plural: 5 gives De 5 automatische zooms
   * verwijderen. The number tells the user how much will disappear.
   */
  zoomsRemove(count: number): string {
    return `De ${count} automatische zooms verwijderen`;
  }

  // Frame background
  readonly backgroundBlur = 'Vervaging';
  readonly backgroundColour = 'Kleur';
  readonly backgroundImage = 'Afbeelding';
  /**
   * Reads Origineel where other none choices read Geen. It tells the user that the picture keeps
   * its own background, while Geen could be taken to mean that the background is removed.
   */
  readonly backgroundNone = 'Origineel';
  readonly backgroundVideo = 'Video';

  // Projects home
  readonly homeEmptyBody =
    'Nog geen projecten. Importeer een of meer video’s: Vellara haalt de stiltes weg, zet er ondertiteling bij en kadreert opnieuw voor je.';
  readonly homeHeroKicker = 'Automatisch monteren';
  /**
   * The escape in the middle is a real line break, so the title is meant to cover two lines. A
   * display that folds white space would join them into one, with the comma as the only pause.
   */
  readonly homeHeroTitle = 'Importeer je clips,\nVellara doet de montage.';
  readonly homeRecent = 'Recent';
  readonly homeSettings = 'Instellingen';

  // Keyframes
  readonly keyframeAdd = 'Keyframe toevoegen';
  readonly keyframeClear = 'Alles wissen';
  /**
   * Explains the principle in the order of the steps: move the playhead, add a keyframe, and
   * change the layer at another moment. The movement between the two points is filled in
   * automatically.
   */
  readonly keyframeHint =
    'Verplaats de afspeelkop, voeg een keyframe toe en verplaats de laag op een ander moment: daartussen beweegt hij vanzelf.';
  /**
   * Deze refers to one keyframe, in contrast with keyframeClear, which removes them all.
   */
  readonly keyframeRemove = 'Deze verwijderen';
  readonly keyframeUpdate = 'Keyframe bijwerken';

  // Masks
  readonly maskEllipse = 'Ellips';
  readonly maskFeather = 'Zachte rand';
  readonly maskInvert = 'Omkeren';
  readonly maskRect = 'Rechthoek';
  readonly maskRounded = 'Afgerond';

  // Help and contact
  readonly support = 'Help en contact';
  readonly supportMessage = 'Je bericht';
  readonly supportSend = 'Versturen naar support';
  readonly supportSent = 'Bericht verstuurd, we antwoorden per e-mail.';
  readonly supportSubject = 'Onderwerp';

  // Layer animation
  readonly animDuration = 'Duur van animatie';
  readonly animIn = 'In';
  readonly animLoop = 'Herhalen';
  readonly animOut = 'Uit';

  // Brush
  readonly brushHint =
    'Teken uit de vrije hand in de voorvertoning. De druk van de Apple Pencil bepaalt de breedte.';
  readonly brushPressure = 'Drukgevoeligheid stylus';
  readonly brushSmooth = 'Afvlakking';
  readonly brushWidth = 'Lijndikte';

  // Intensity levels
  readonly intensityLight = 'Licht';
  readonly intensityMedium = 'Gemiddeld';
  readonly intensityNone = 'Geen';
  readonly intensityStrong = 'Sterk';

  // Shadow
  readonly shadowBlur = 'Vervaging';
  readonly shadowEnabled = 'Slagschaduw';
  readonly shadowX = 'Horizontale verschuiving';
  readonly shadowY = 'Verticale verschuiving';

  // Sidebar
  readonly sidebarCollapse = 'Zijbalk inklappen';
  readonly sidebarExpand = 'Zijbalk uitklappen';
  readonly sidebarProjects = 'Projecten';
  readonly sidebarSettings = 'Instellingen';

  // Import-time processing steps
  readonly stepAnalyze = 'Video’s analyseren';
  readonly stepCaptions = 'Transcriberen en ondertitelen';
  readonly stepCut = 'Stiltes en scènes knippen';
  readonly stepReframe = 'Herkadreren op het onderwerp';

  // Stickers panel
  readonly stickerBrush = 'Penseel';
  readonly stickerImportFile = 'PNG-bestand';
  readonly stickerImportPhoto = 'Foto';
  readonly stickerTabStickers = 'Stickers';

  // Other messages
  readonly account = 'Account';
  readonly accountPitch =
    'Log in om je projecten op al je apparaten terug te vinden, ze vanuit Claude te openen en serverrenders te starten.';
  readonly addTrack = 'Spoor toevoegen';
  readonly appName = 'Vellara';
  readonly cancel = 'Annuleren';
  readonly comingSoon = 'Binnenkort';
  readonly compAuto = 'Volgt de montage';
  readonly compDuration = 'Duur van de compositie';
  /**
   * Explains the notation, in which the last part counts frames and not hundredths: 01:05.12 means
   * one minute, five seconds and frame 12. A composition longer than the montage is filled up with
   * black.
   */
  readonly compHint = 'Notatie mm:ss.ff (ff = frame). Voorbij de montage: zwarte beelden.';
  readonly createAccount = 'Mijn account maken';
  readonly credits = 'Credits';
  /**
   * The number goes before the word without any grouping, so 1500 gives 1500 credits. The field
   * credits above holds the bare heading.
   */
  creditsBalance(count: number): string {
    return `${count} credits`;
  }
  readonly ctxEdit = 'Bewerken';
  /**
   * A reserved word is allowed as the name of a member, so this compiles, but it has to be read
   * through the object. Taking it out by destructuring needs another local name; the field export
   * further on has the same limit.
   */
  readonly delete = 'Verwijderen';
  readonly deleteAccount = 'Mijn account verwijderen';
  /**
   * Contains the confirmation word as plain text, and it has to equal deleteAccountWord letter for
   * letter, capitals included. The test checks this, since a user who types what the warning says
   * must have typed the right word. It also separates what is erased on the server from what stays
   * on the device.
   */
  readonly deleteAccountWarning =
    'Je projecten, media en renders op de server worden definitief gewist. Projecten die op dit apparaat zijn opgeslagen, blijven bewaard. Typ VERWIJDEREN om te bevestigen.';
  readonly deleteAccountWord = 'VERWIJDEREN';
  readonly deleteProject = 'Project verwijderen';
  readonly densityFew = 'Een paar';
  readonly densityMany = 'Veel';
  readonly densityNone = 'Geen';
  readonly done = 'Klaar';
  readonly close = 'Sluiten';
  readonly dropHint = 'Zet hier video’s, foto’s of geluiden neer';
  readonly effectDuration = 'Duur van effect';
  readonly effectLutImport = 'Een .cube-bestand importeren';
  readonly effectLutInvalid =
    'Dit .cube-bestand is geen geldige kleurentabel en is dus niet geïmporteerd.';
  readonly effectReplay = 'Opnieuw afspelen';
  /**
   * Says where an effect landed when no clip was selected, and how to get the other result.
   * effectsOnClip covers a selected clip, and effectsOnCut an item that belongs on the nearest
   * cut.
   */
  readonly effectsAtPlayhead =
    'Toegevoegd bij de afspeelkop (selecteer een clip om het op de hele clip toe te passen).';
  readonly effectsOnClip = 'Toegepast op de hele geselecteerde clip.';
  readonly effectsOnCut = 'Geplaatst op de knip die het dichtst bij de afspeelkop ligt.';
  readonly export = 'Exporteren';
  readonly exportDone = 'Video opgeslagen in de galerij';
  /**
   * Leaves out the place, whereas exportDone says that the video is in the gallery. Use the longer
   * one only where the video has really gone there.
   */
  readonly exportDoneLive = 'Video opgeslagen';
  readonly exportFailedLive = 'Exporteren mislukt';
  /**
   * Expects a percentage and not a fraction, and doesn't round: 42 gives Exporteren… 42%, while
   * 0.42 would be shown as 0.42%.
   */
  exportProgress(percent: number): string {
    return `Exporteren… ${percent}%`;
  }
  readonly fieldEmail = 'E-mail';
  readonly fieldName = 'Naam (optioneel)';
  readonly fieldPassword = 'Wachtwoord (minstens 8 tekens)';
  readonly followBrand = 'Het merk volgen';
  readonly forgotPassword = 'Wachtwoord vergeten?';
  /**
   * Phrased with a condition, so it doesn't tell whether an account exists for the address that
   * was entered. Turning it into a plain confirmation would give that away.
   */
  readonly forgotSent =
    'Als er een account bestaat, is er zojuist een link verstuurd om je wachtwoord opnieuw in te stellen.';
  readonly haveAccount = 'Ik heb al een account';
  readonly illustrationsAdded =
    'Illustraties toegevoegd: tik erop om ze te vervangen of te bewerken.';
  readonly illustrationsGo = 'De video illustreren';
  /**
   * Makes the cost clear beforehand: generated pictures use credits. The sentence doesn't say this
   * of the other kinds it lists.
   */
  readonly illustrationsHint =
    'De AI illustreert wat er gezegd wordt: afbeeldingen, iconen, geanimeerde emoji’s, B-roll. Gegenereerde beelden kosten credits.';
  readonly imgShape = 'Vorm';
  readonly importFromFiles = 'Uit Bestanden';
  readonly importFromGallery = 'Uit de galerij';
  readonly importVideos = 'Video’s importeren';
  readonly keyframes = 'Keyframes';
  readonly legalPrivacy = 'Privacybeleid';
  readonly legalTerms = 'Gebruiksvoorwaarden';
  readonly linkSent = 'Link verstuurd.';
  readonly liveAnalyzing = 'Analyseren';
  readonly liveExporting = 'Exporteren';
  readonly loginGateBody =
    'Vellara bewaart je projecten, credits en gegenereerde video’s in je account, op al je apparaten.';
  readonly loginGateTitle = 'Log in om verder te gaan';
  readonly lookBlur = 'Vervaging';
  readonly lookCrop = 'Bijsnijden';
  readonly musicDucking = 'Muziek zachter onder de stem';
  readonly musicNone = 'Geen muziek';
  readonly musicVolume = 'Volume';
  readonly newCreation = 'Nieuwe creatie';
  readonly newProject = 'Nieuw project';
  readonly noAccount = 'Account maken';
  readonly orEmail = 'of met e-mail';
  readonly pnPlayPause = 'Afspelen / pauzeren';
  readonly pnSpace = 'Spatie';
  readonly processingDone = 'Montage klaar';
  readonly processingTitle = 'Vellara bereidt je montage voor';
  /**
   * The one count text with wording of its own for nothing: 0 gives geen clips, 1 gives 1 clip and
   * 12 gives 12 clips. The test covers these three cases.
   */
  projectClips(count: number): string {
    // The plural string is built on every call, even when another form is chosen. For 1 it holds 1
    // clips, which does no harm because the singular is the one returned.
    return this.countForm(count, { zero: 'geen clips', one: '1 clip', other: `${count} clips` });
  }
  readonly projectUntitled = 'Naamloos';
  /**
   * The platform name is used as given and closed with a full stop, so the value should come
   * without punctuation.
   */
  publishDone(platform: string): string {
    return `Gepubliceerd op ${platform}.`;
  }
  readonly publishing = 'Publiceren…';
  readonly reframeSmoothing = 'Bewegingsafvlakking';
  readonly reframeTracking = 'Onderwerp volgen';
  readonly resendLink = 'Link opnieuw versturen';
  readonly saveToPhotos = 'Opslaan in Foto’s';
  /**
   * Shows the kept parts first and the removed ones second: 7 and 3 give 7 delen behouden · 3
   * geknipt. Both are numbers, so the order isn't checked by the compiler.
   */
  segmentsKept(kept: number, cut: number): string {
    return `${kept} delen behouden · ${cut} geknipt`;
  }
  readonly sfxAuto = 'voorgesteld';
  readonly sfxReplace = 'Ander geluid';
  readonly shapes = 'Vormen';
  readonly shareLink = 'Link delen';
  /**
   * Gives both conditions for a link, being logged in and having the project synchronised. Logging
   * in by itself isn't enough according to this text.
   */
  readonly shareLinkNeedsServer = 'Log in en synchroniseer het project om een link te delen.';
  readonly shortcutsTitle = 'Sneltoetsen';
  readonly signIn = 'Inloggen';
  readonly signInApple = 'Doorgaan met Apple';
  readonly signInGoogle = 'Doorgaan met Google';
  readonly signOut = 'Uitloggen';
  readonly stop = 'Stoppen';
  /**
   * The style name is passed without quotes, since they are added here: Neon gives Stijl ‘Neon’
   * toegepast.
   */
  styleApplied(style: string): string {
    return `Stijl ‘${style}’ toegepast.`;
  }
  readonly styleSample = 'Je video, maar beter';
  /**
   * Has to occur in styleSample in exactly this form, where it is the last word. If the sample
   * sentence is rewritten, choose a word from the new one and adapt the test, which fixes both
   * texts.
   */
  readonly styleSampleKeyword = 'beter';
  readonly tracksTitle = 'Sporen';
  readonly verifyEmail = 'Bevestig je e-mailadres';
  /**
   * Explains why confirming matters: server renders become available after it. The text doesn't
   * limit anything else, so it shouldn't be read as a block on the whole account.
   */
  readonly verifyEmailHint =
    'We hebben je een link gestuurd. Serverrenders zijn beschikbaar zodra je hebt bevestigd.';
}
