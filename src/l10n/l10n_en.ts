/*
 * Holds the interface's English texts as one object: fixed wordings are read-only fields, and
 * messages that need a value are methods that build a string from their arguments. The constructor
 * passes the language code to the base class, then the field initialisers run, so a single
 * instance carries the whole table from that point on. A few messages hand their singular and
 * plural variants to the inherited countForm; the others insert the value just as it comes.
 * Members are grouped by the area of the editor they serve, with a mixed group at the end.
 */
import { L10n } from './app_localizations.ts';

/** English texts of the message table. */
export class L10nEn extends L10n {
  /**
   * Field initialisers of a derived class run once super() has returned, so the base constructor
   * cannot read these texts. Code that needs them has to wait for the finished instance, which the
   * delegate builds after the English module has been imported.
   */
  constructor() {
    super('en');
  }

  // Editor actions and inspector labels
  readonly edAlignBottom = 'Align bottom';
  /**
   * By its wording this lines up the centres of items, while edCenterH further down speaks of
   * centring as such. They are two commands with similar names, so a new wording has to keep them
   * distinguishable for the user.
   */
  readonly edAlignHCenter = 'Align centers horizontally';
  readonly edAlignLeft = 'Align left';
  readonly edAlignRight = 'Align right';
  readonly edAlignTop = 'Align top';
  readonly edAlignVCenter = 'Align centers vertically';
  readonly edAmount = 'Amount';
  readonly edBoxWidth = 'Box width';
  readonly edBlur = 'Blur';
  readonly edBrightness = 'Brightness';
  readonly edCapAnim = 'Word animation';
  readonly edCapAnimBounce = 'Bounce';
  readonly edCapAnimBox = 'Boxed karaoke';
  readonly edCapAnimDim = 'Upcoming words dimmed';
  readonly edCapAnimGlow = 'Glow';
  readonly edCapAnimKaraoke = 'Karaoke';
  readonly edCapAnimMarker = 'Highlighter';
  readonly edCapAnimNone = 'None';
  readonly edCapAnimPop = 'Pop';
  /**
   * Not the same choice as edCapAnimNone: by its wording this one takes the animation from the
   * caption style, whereas None asks for no word animation whatever the style has.
   */
  readonly edCapAnimStyle = 'From style';
  readonly edCapAnimType = 'Typewriter';
  readonly edCapAnimUnderline = 'Underlined karaoke';
  readonly edCapKeywordColor = 'Keyword and spoken-word colour';
  readonly edCapLang = 'Language shown';
  readonly edCapLangAll = 'All';
  readonly edCapPosY = 'Vertical position';
  readonly edCapResetStyle = 'Style colour';
  readonly edCapTextColor = 'Text colour';
  /**
   * The curly quotes belong to the message, so the caller passes the bare word: "hello" gives Word
   * “hello”. An empty string would leave an empty pair of quotes, as nothing is checked here.
   */
  edCapWord(word: string): string {
    return `Word “${word}”`;
  }
  /**
   * Texts that describe a gesture, as this one does with the long press, have to change together
   * with the control they describe; nothing in the table ties the two, so a mismatch would not
   * show up as a type error.
   */
  readonly edCapWordHint = 'Long press a word: its colour and size.';
  readonly edCapWordReset = 'Default style';
  readonly edCapWordSize = 'Word size';
  readonly edCenterH = 'Center horizontally';
  readonly edCenterV = 'Center vertically';
  readonly edClipMute = 'Mute clip';
  readonly edClipUnmute = 'Unmute clip';
  readonly edClipVolume = 'Clip volume';
  readonly edCloseGaps = 'Close empty spaces';
  readonly edColorCorrection = 'Color correction';
  readonly edContrast = 'Contrast';
  readonly edCopy = 'Copy';
  readonly edCopyStyle = 'Copy style';
  readonly edCorners = 'Corner radius';
  readonly edCropBottom = 'Bottom';
  readonly edCropDone = 'Done';
  readonly edCropFixed = 'Project ratio';
  readonly edCropFree = 'Free ratio';
  readonly edCropHint = 'Drag the handles on the preview, or the frame to move it.';
  readonly edCropLeft = 'Left';
  readonly edCropOn = 'Crop on the preview';
  readonly edCropRight = 'Right';
  readonly edCropSnap = 'Snap to edges / centre / thirds';
  readonly edCropTop = 'Top';
  /**
   * The accent is stored as a literal character, as are the arrows, curly quotes and ellipses
   * elsewhere in the table, so the file has to stay UTF-8 when it is edited.
   */
  readonly edCurveCustom = 'Bézier';
  readonly edCurveDefault = 'Default';
  readonly edCurveIn = 'Entrance curve';
  readonly edCurveOut = 'Exit curve';
  readonly edCurveToNext = 'Curve to the next keyframe';
  readonly edCut = 'Cut';
  readonly edDelete = 'Delete';
  readonly edDistributeH = 'Distribute horizontally';
  readonly edDistributeV = 'Distribute vertically';
  readonly edDropAnywhere = 'Drop: import + insert at the playhead';
  readonly edDropCanvas = 'Drop here: new layer at the playhead';
  /**
   * One wording with "(s)" covers singular and plural, so the number goes straight into the
   * template without countForm: 1 gives "1 font(s) added to the project" and 3 gives "3 font(s)
   * added to the project".
   */
  edDropFonts(count: number): string {
    return `${count} font(s) added to the project`;
  }
  readonly edDropLayers = 'Drop on the layer tracks';
  readonly edDropLibrary = 'Import into the library';
  /**
   * The edDropNeed texts each name the place where the dragged item would be accepted, while the
   * edDropNew texts name the track a drop would create. A new kind of draggable item may call for
   * a wording of both sorts.
   */
  readonly edDropNeedClip = 'Drop the effect on a clip or an Effects track';
  readonly edDropNeedJunction = 'Drop the transition between two clips';
  readonly edDropNeedSoundTrack = 'Drop the sound on a Sounds track';
  readonly edDropNeedTextTrack = 'Drop the text on a Text track';
  readonly edDropNewEffectTrack = 'New Effects track (adjustment)';
  readonly edDropNewSoundTrack = 'New Sounds track';
  readonly edDropNewTextTrack = 'New Text track';
  readonly edDropOnClip = 'Effect on this clip';
  /**
   * Takes one string, so when several formats are refused the caller has to join them first. With
   * "xyz, abc" the message reads "Unsupported format: xyz, abc".
   */
  edDropRefused(formats: string): string {
    return `Unsupported format: ${formats}`;
  }
  /**
   * The reason completes a sentence after the colon, which is why the edImportWhy texts start in
   * lower case and bring their own full stop. With a.mp4 and edImportWhyEmpty the result is:
   * “a.mp4” was not imported: the file is empty.
   */
  edImportFailed(name: string, why: string): string {
    return `“${name}” was not imported: ${why}`;
  }
  /**
   * Some media containers, MP4 among them, can keep their index at the end, so a copy that stopped
   * early lacks it although most of the picture data is there. The text explains that case instead
   * of calling the file unsupported.
   */
  readonly edImportWhyCutShort =
    'it ends before its index: the file was cut short while it was copied or recorded.';
  readonly edImportWhyEmpty = 'the file is empty.';
  readonly edImportWhyNotMedia = 'it is not a video, picture or sound this app can read.';
  readonly edImportWhyUpload = 'the app could not copy it. Drop it again.';
  /**
   * Kept apart from edImportWhyDamagedPicture because the cause differs: here the format cannot be
   * read, so the advice names JPEG and PNG, while a damaged picture may already be in a readable
   * format and needs saving afresh.
   */
  readonly edImportWhyPicture =
    'this picture format cannot be read here. Save it as JPEG or PNG and import it again.';
  readonly edImportWhyDamagedPicture =
    'this picture is damaged and cannot be read. Open it, save it again and import it again.';
  readonly edDropSoundDefault = 'On the Sounds track';
  readonly edDropTextDefault = 'On the Text track';
  readonly edDropTrack = 'Drop on this track';
  readonly edDropTransition = 'Transition between these two clips';
  readonly edDropVideo = 'Drop on the video track';
  readonly edDropVideoAsClip = 'Videos go on the video track';
  readonly edDuplicate = 'Duplicate';
  readonly edExitFullscreen = 'Exit full screen';
  readonly edExposure = 'Exposure';
  readonly edEyedropper = 'Eyedropper';
  readonly edEyedropperHint = 'Tap the frame to pick a color.';
  readonly edFps = 'Frame rate';
  readonly edFullscreen = 'Full-screen preview';
  readonly edGapSelected = 'Empty space';
  readonly edGroup = 'Group';
  readonly edHeight = 'Height';
  readonly edHide = 'Hide';
  readonly edHideTrack = 'Hide track';
  /**
   * Reads the same as edHideTrack in English. The separate key leaves room for a language whose
   * full wording is too long for a narrow place; edLockTrackShort and edMuteTrackShort work the
   * same way.
   */
  readonly edHideTrackShort = 'Hide track';
  readonly edHue = 'Hue';
  readonly edKfAdd = 'Add a keyframe here';
  /**
   * One label carries two actions: the plain press removes the keyframe here, and the long press
   * ends the animation of the property, as the bracket says. Dropping the bracket would leave the
   * second action unannounced.
   */
  readonly edKfRemove = 'Remove the keyframe (long press: stop animating)';
  readonly edKfStart = 'Animate this property';
  readonly edLock = 'Lock';
  readonly edLockTrack = 'Lock track';
  readonly edLockTrackShort = 'Lock track';
  readonly edLoopSpeed = 'Loop speed';
  readonly edMirror = 'Mirror';
  readonly edMirrorH = 'Horizontal';
  readonly edMirrorV = 'Vertical';
  readonly edMuteTrack = 'Mute track';
  readonly edMuteTrackShort = 'Mute track';
  readonly edMyStyles = 'My styles (long press: delete)';
  readonly edOutDuration = 'Exit duration';
  readonly edOutline = 'Outline';
  readonly edPaste = 'Paste';
  readonly edPasteStyle = 'Paste style';
  edPenPoints(count: number): string {
    return `${count} points`;
  }
  readonly edPosX = 'Position X';
  readonly edPosY = 'Position Y';
  /**
   * This pair is worded as a state, "free" or "locked", where edLock and edUnlock are worded as
   * commands. Swapping one kind for the other would make a toggle seem to say the opposite of what
   * it means.
   */
  readonly edRatioFree = 'Free proportions';
  readonly edRatioLocked = 'Proportions locked';
  /**
   * The two delete commands differ in what happens to the clips behind. If a clip from 4 s to 6 s
   * goes, a clip starting at 6 s stays there with this one and an empty space remains; with
   * edRemoveRipple it moves up to 4 s.
   */
  readonly edRemoveLeaveGap = 'Delete (leave a gap)';
  readonly edRemoveRipple = 'Delete and close up';
  readonly edRemoveTrack = 'Delete track';
  readonly edRename = 'Rename';
  readonly edRenameTrack = 'Rename track';
  readonly edReset = 'Reset';
  readonly edResetRatio = 'Original proportions';
  readonly edResizePanel = 'Resize the panel';
  readonly edResizeTimeline = 'Resize the timeline';
  /**
   * Here ripple is an editing mode in which later clips follow a trim. The transition trRipple
   * uses the same English word for a visual effect, so a translator may need two different words.
   */
  readonly edRipple = 'Ripple: following clips slide when trimming';
  readonly edSaturation = 'Saturation';
  readonly edSaveStyle = 'Save as style';
  readonly edSelectAll = 'Select all';
  /**
   * The apostrophe is the typographic character, which does not end a single-quoted string and so
   * needs no escape. A straight one typed in its place would break the literal.
   */
  readonly edSelectTrack = 'Select the track’s items';
  readonly edShadow = 'Drop shadow';
  readonly edShadowBlur = 'Blur';
  readonly edShow = 'Show';
  readonly edShowTrack = 'Show track';
  readonly edSize = 'Size';
  /**
   * The arrow stands for the Shift key, and the lock it inverts is the one named by edRatioFree
   * and edRatioLocked: with locked proportions, holding the key frees them; with free proportions,
   * holding it locks them.
   */
  readonly edSizeHint =
    'Hold ⇧ while adjusting to invert the lock. Side handles change one dimension only.';
  readonly edSnap = 'Snapping';
  readonly edSoloTrack = 'Solo (this track only)';
  /**
   * The colon is part of the text but no space follows it, so whatever shows the size beside this
   * label has to supply the gap itself.
   */
  readonly edSourceSize = 'Source:';
  readonly edStyleName = 'Style name';
  readonly edTabLook = 'Look';
  readonly edTemperature = 'Temperature';
  readonly edTint = 'Tint';
  readonly edTrackCompact = 'Compact tracks';
  readonly edTrackLarge = 'Large tracks';
  readonly edTrackNormal = 'Normal tracks';
  readonly edUngroup = 'Ungroup';
  readonly edUnlock = 'Unlock';
  readonly edUnlockTrack = 'Unlock track';
  readonly edUnmuteTrack = 'Unmute track';
  readonly edWidth = 'Width';

  // Visual effects
  readonly fxAdjust = 'Colour adjust';
  readonly fxBadSignal = 'Bad signal';
  readonly fxBeatPulse = 'Beat pulse';
  readonly fxBleachBypass = 'Bleach bypass';
  readonly fxBlur = 'Blur';
  readonly fxBokeh = 'Bokeh';
  readonly fxBounce = 'Bounce';
  /**
   * The ampersand is written plainly because React escapes text children when it renders them. An
   * HTML entity typed here would appear on screen letter by letter.
   */
  readonly fxBw = 'Black & white';
  readonly fxCatGlitch = 'Glitch';
  /**
   * The key says look while the user reads “Filters”, so search by the shown word as well as by
   * the key when changing this category. The other fxCat texts name their category more directly.
   */
  readonly fxCatLook = 'Filters';
  readonly fxCatMotion = 'Motion';
  readonly fxCatOverlay = 'Overlays';
  readonly fxCatTransition = 'Transitions';
  readonly fxChromaShift = 'Chroma shift';
  readonly fxChromatic = 'Chromatic aberration';
  readonly fxCinema = 'Cinema';
  readonly fxColdSteel = 'Cold steel';
  readonly fxColorFlash = 'Colour flash';
  readonly fxConfetti = 'Confetti';
  readonly fxContrast = 'Contrast';
  readonly fxCool = 'Cool';
  readonly fxCrossProcess = 'Cross process';
  readonly fxCrt = 'CRT screen';
  readonly fxCyberpunk = 'Cyberpunk';
  readonly fxDip = 'Dip to black';
  readonly fxDramatic = 'Dramatic';
  readonly fxDrift = 'Drift';
  readonly fxDuotone = 'Duotone';
  readonly fxEarthquake = 'Earthquake';
  readonly fxEdges = 'Edges';
  readonly fxFadeIn = 'Fade in';
  readonly fxFadeOut = 'Fade out';
  readonly fxFilm8mm = '8 mm film';
  readonly fxFilmFrame = 'Film frame';
  readonly fxFlash = 'Flash';
  readonly fxGlitch = 'Glitch';
  readonly fxGoldenHour = 'Golden hour';
  readonly fxGrain = 'Grain';
  readonly fxHalftone = 'Halftone';
  readonly fxHandheld = 'Handheld';
  readonly fxHueShift = 'Hue shift';
  readonly fxInfrared = 'Infrared';
  readonly fxInvert = 'Invert';
  readonly fxKaleidoscope = 'Kaleidoscope';
  readonly fxKenBurns = 'Ken Burns';
  readonly fxKodachrome = 'Kodachrome';
  readonly fxLetterbox = 'Letterbox';
  readonly fxLightLeak = 'Light leak';
  readonly fxLightRays = 'Light rays';
  readonly fxLoFi = 'Lo-fi';
  /**
   * The bracket tells the user which file type carries the colour table. The matching import
   * command and its error are effectLutImport and effectLutInvalid, in the mixed group at the end,
   * and name the same extension.
   */
  readonly fxLut = 'LUT (.cube)';
  readonly fxMatteFade = 'Matte fade';
  readonly fxMirror = 'Mirror';
  readonly fxMoody = 'Moody';
  /**
   * The English test compares this sentence word for word, so a change of wording here has to be
   * made there too. The same holds for the other texts in that test's list, such as fxSearch and
   * fxNoResults.
   */
  readonly fxNativeHint =
    'Some filters show a simplified look, the same in the preview and the export.';
  readonly fxNightVision = 'Night vision';
  readonly fxNoirHc = 'High-contrast B&W';
  readonly fxNoResults = 'No effect matches.';
  readonly fxPastel = 'Pastel';
  readonly fxPixelate = 'Pixelate';
  readonly fxPolaroid = 'Polaroid';
  readonly fxPunchIn = 'Punch in';
  readonly fxRain = 'Rain';
  readonly fxRetro70 = 'Retro 70s';
  readonly fxRgbSplit = 'RGB split';
  readonly fxRoll = 'Roll';
  readonly fxSaturation = 'Saturation';
  readonly fxScanlines = 'Scanlines';
  /**
   * The ellipsis is the single character U+2026, which the test spells as an escape. Three full
   * stops look alike on screen but would make that comparison fail.
   */
  readonly fxSearch = 'Search effects and filters…';
  readonly fxSepia = 'Sepia';
  readonly fxShake = 'Shake';
  readonly fxSharpen = 'Sharpen';
  readonly fxSnow = 'Snow';
  readonly fxSoftGlow = 'Soft glow';
  readonly fxSpeedBlur = 'Speed blur';
  readonly fxSpeedRamp = 'Speed ramp';
  readonly fxSpinIn = 'Spin';
  readonly fxSpotlight = 'Spotlight';
  readonly fxStrobe = 'Strobe';
  readonly fxSunsetWash = 'Sunset wash';
  readonly fxSway = 'Sway';
  readonly fxTealOrange = 'Teal & orange';
  readonly fxTiltShift = 'Tilt-shift';
  readonly fxVhs = 'VHS';
  readonly fxVignette = 'Vignette';
  readonly fxVintage = 'Vintage';
  readonly fxVivid = 'Vivid';
  readonly fxWarm = 'Warm';
  /**
   * Shares its wording with the transition trWhipPan, but the two are separate entries: this one
   * names an effect, the other a change between two clips. Editing one leaves the other as it was.
   */
  readonly fxWhipPan = 'Whip pan';
  readonly fxZoomBlur = 'Zoom blur';
  readonly fxZoomIn = 'Zoom in';
  readonly fxZoomOut = 'Zoom out';
  readonly fxZoomPulse = 'Zoom pulse';

  // Colour grading
  readonly cgAppliedTrack = 'Settings applied to the whole track';
  readonly cgApplyTrack = 'Apply to whole track';
  /**
   * Singular and plural are two entries one letter apart, here and with cgWhite and cgWhites. A
   * mistyped key would still compile, because both names exist, and would show a label that looks
   * almost right.
   */
  readonly cgBlack = 'Black';
  readonly cgBlacks = 'Blacks';
  readonly cgChannelB = 'B';
  readonly cgChannelG = 'G';
  readonly cgChannelR = 'R';
  readonly cgChannelRgb = 'RGB';
  readonly cgCopied = 'Settings copied';
  readonly cgCopy = 'Copy settings';
  /**
   * A double-click means different things in this panel: on a curve it removes a point, on a
   * slider it resets the value, as cgDoubleClickHint says. Each hint therefore has to stay with
   * its own control.
   */
  readonly cgCurveHint = 'Click to add a point, double-click a point to remove it.';
  readonly cgDoubleClickHint = 'Double-click a slider to reset it.';
  readonly cgFamCinema = 'Cinema';
  readonly cgFamCool = 'Cool';
  readonly cgFamMono = 'B&W';
  readonly cgFamNatural = 'Natural';
  readonly cgFamVintage = 'Vintage';
  readonly cgFamWarm = 'Warm';
  /**
   * States that a filter is added to the manual settings and does not replace them, so a clip with
   * raised contrast keeps that adjustment when a filter is chosen.
   */
  readonly cgFilterHint =
    'Hover a thumbnail to compare before / after. The filter adds to your settings.';
  readonly cgFilterIntensity = 'Intensity';
  /**
   * The keys of the named filters keep lower-case words joined by underscores after the prefix,
   * unlike the camel case used elsewhere. Follow that pattern for a new filter, since the key and
   * not the shown name is what code refers to.
   */
  readonly cgFlt_arctic = 'Arctic';
  readonly cgFlt_bleach = 'Bleach bypass';
  readonly cgFlt_blockbuster = 'Blockbuster';
  readonly cgFlt_bright = 'Bright';
  readonly cgFlt_crisp = 'Crisp';
  readonly cgFlt_cross = 'Cross';
  readonly cgFlt_desert = 'Desert';
  readonly cgFlt_faded = 'Faded';
  readonly cgFlt_frost = 'Frost';
  readonly cgFlt_golden = 'Golden hour';
  readonly cgFlt_honey = 'Honey';
  readonly cgFlt_instant = 'Instant';
  readonly cgFlt_matte = 'Matte';
  readonly cgFlt_mint = 'Mint';
  readonly cgFlt_mono = 'Black and white';
  /**
   * Within the black-and-white filters the shown names do not simply translate the keys: this one
   * reads “Contrasty” and cgFlt_mono_soft reads “Silver film”. Go by the key when looking for the
   * filter behind a name.
   */
  readonly cgFlt_mono_contrast = 'Contrasty';
  readonly cgFlt_mono_high = 'High key';
  readonly cgFlt_mono_low = 'Low key';
  readonly cgFlt_mono_soft = 'Silver film';
  readonly cgFlt_moody = 'Moody';
  readonly cgFlt_neon = 'Neon';
  readonly cgFlt_nordic = 'Nordic';
  readonly cgFlt_ocean = 'Ocean';
  readonly cgFlt_peach = 'Peach';
  readonly cgFlt_pop = 'Pop';
  readonly cgFlt_retro = 'Retro';
  readonly cgFlt_selenium = 'Selenium';
  readonly cgFlt_sepia = 'Sepia';
  readonly cgFlt_seventies = 'Seventies';
  readonly cgFlt_soft = 'Soft';
  readonly cgFlt_summer = 'Summer';
  readonly cgFlt_sunset = 'Sunset';
  readonly cgFlt_teal_orange = 'Teal and orange';
  readonly cgFlt_terracotta = 'Terracotta';
  readonly cgFlt_twilight = 'Twilight';
  readonly cgFlt_vivid = 'Vivid';
  readonly cgGain = 'Gain';
  readonly cgGamma = 'Gamma';
  readonly cgHighlights = 'Highlights';
  readonly cgInput = 'Input';
  readonly cgLift = 'Lift';
  readonly cgLuminance = 'Luminance';
  readonly cgOutput = 'Output';
  readonly cgPaste = 'Paste';
  readonly cgPasted = 'Settings pasted';
  readonly cgResetCurve = 'Reset curve';
  readonly cgResetWheels = 'Reset wheels';
  readonly cgShadows = 'Shadows';
  readonly cgSharpness = 'Sharpness';
  readonly cgTabAdjust = 'Adjust';
  readonly cgTabCurves = 'Curves';
  readonly cgTabFilters = 'Filters';
  readonly cgTabLevels = 'Levels';
  readonly cgTabWheels = 'Wheels';
  readonly cgTint = 'Tint';
  readonly cgTrackColor = 'Track colour';
  /**
   * Gives the order of the two layers of grading: a clip's own settings come first and the track's
   * are laid over them. A track setting therefore does not wipe out what was set on single clips.
   */
  readonly cgTrackHint = 'Applies to every clip of the track, on top of each clip’s own settings.';
  readonly cgVibrance = 'Vibrance';
  readonly cgWhite = 'White';
  readonly cgWhites = 'Whites';

  // Transitions
  readonly trAndroidHint = 'Shown in the preview and rendered in the export.';
  readonly trApplyAll = 'On every cut';
  readonly trBlinds = 'Blinds';
  readonly trBlur = 'Blur';
  readonly trCat3d = '3D & pages';
  readonly trCatEffects = 'Effects';
  readonly trCatFades = 'Fades';
  readonly trCatLight = 'Light';
  readonly trCatShapes = 'Shapes';
  readonly trCatSlides = 'Slides';
  readonly trCatWipes = 'Wipes';
  readonly trCatZoom = 'Zoom & spin';
  readonly trChecker = 'Checkerboard';
  /**
   * Easily mixed up with trIris: this key shows “Iris”, while trIris shows “Iris to black”.
   * Choosing the key by its shown word alone would pick the wrong transition.
   */
  readonly trCircle = 'Iris';
  readonly trClock = 'Clock';
  /**
   * The arrow carries the direction, so the four variants share one short word and stay readable
   * in a small tile. Cover, reveal, push and wipe each have the same set of four.
   */
  readonly trCoverDown = 'Cover ↓';
  readonly trCoverLeft = 'Cover ←';
  readonly trCoverRight = 'Cover →';
  readonly trCoverUp = 'Cover ↑';
  readonly trCube3D = '3D cube';
  readonly trCurtain = 'Theatre curtain';
  /**
   * The time comes already formatted, so the caller decides on minutes, seconds and frames.
   * Passing "0:05" gives "Cut at 0:05".
   */
  trCutAt(time: string): string {
    return `Cut at ${time}`;
  }
  readonly trDelete = 'Delete transition';
  readonly trDiamond = 'Diamond';
  readonly trDipColor = 'Dip to colour';
  readonly trDisintegrate = 'Disintegrate';
  readonly trDissolve = 'Dissolve';
  readonly trDuration = 'Duration';
  readonly trFadeBlack = 'To black';
  readonly trFadeWhite = 'To white';
  readonly trFilmBurn = 'Film burn';
  readonly trFlare = 'Flare';
  readonly trFlash = 'Flash';
  readonly trFlip3D = '3D flip';
  readonly trGlitch = 'Glitch';
  /**
   * The overlap is taken from footage outside the visible part of the clips, so nothing moves on
   * the timeline: two clips of 5 s still make an edit of 10 s with a transition between them.
   */
  readonly trHandlesHint =
    'The transition uses the frames before and after the cut: the edit keeps its length.';
  readonly trHeart = 'Heart';
  readonly trIris = 'Iris to black';
  readonly trLightLeak = 'Light leak';
  readonly trLightSweep = 'Light sweep';
  readonly trLumaFade = 'Luma fade';
  readonly trMorph = 'Morph';
  /**
   * A transition sits on a cut, and a cut needs a clip on either side, so a track with one clip
   * has no place for it. The text states the condition instead of just refusing.
   */
  readonly trNeedTwo = 'You need at least two clips on the video track.';
  readonly trNone = 'None';
  readonly trNoResults = 'No transition matches.';
  readonly trPageCurl = 'Page curl';
  readonly trPixelate = 'Pixelate';
  readonly trProperties = 'Transition properties';
  readonly trRemoveAll = 'Remove all';
  readonly trRevealDown = 'Reveal ↓';
  readonly trRevealLeft = 'Reveal ←';
  readonly trRevealRight = 'Reveal →';
  readonly trRevealUp = 'Reveal ↑';
  readonly trRipple = 'Ripple';
  readonly trSearch = 'Search transitions…';
  readonly trSlideBounce = 'Bounce slide';
  /**
   * The keys of this family say slide but the texts say “Push”, with trSlideBounce as the
   * exception that keeps the word slide. Renaming a text here does not call for renaming the key.
   */
  readonly trSlideDown = 'Push ↓';
  readonly trSlideLeft = 'Push ←';
  readonly trSlideRight = 'Push →';
  readonly trSlideUp = 'Push ↑';
  readonly trSpinCCW = 'Spin ↺';
  readonly trSpinCW = 'Spin ↻';
  readonly trSplitH = 'Barn doors ↔';
  readonly trSplitV = 'Barn doors ↕';
  readonly trStar = 'Star';
  readonly trStripes = 'Stripes';
  readonly trTiles = 'Falling tiles';
  readonly trWhipPan = 'Whip pan';
  readonly trWipeDown = 'Wipe ↓';
  readonly trWipeLeft = 'Wipe ←';
  readonly trWipeRight = 'Wipe →';
  readonly trWipeUp = 'Wipe ↑';
  readonly trZoomBlur = 'Zoom blur';
  readonly trZoomIn = 'Zoom in';
  readonly trZoomOut = 'Zoom out';

  // Captions
  readonly capAppear = 'Entrance';
  readonly capAppearFade = 'Fade';
  readonly capAppearNone = 'None';
  readonly capAppearPop = 'Pop';
  readonly capAppearSlide = 'Slide';
  readonly capAppearTypewriter = 'Typewriter';
  readonly capAppearWords = 'Word by word';
  /**
   * Leaves the entrance to the caption style, unlike capAppearNone, which asks for no entrance.
   * The pair mirrors edCapAnimStyle and edCapAnimNone for the word animation.
   */
  readonly capAsStyle = 'From style';
  readonly capBackground = 'Background';
  readonly capBgDark = 'Dark';
  readonly capBgLight = 'Light';
  readonly capBlock = 'Caption block';
  readonly capBlockDuration = 'Duration';
  readonly capBlockEnd = 'End';
  /**
   * Passes no zero form, so 0 falls to the general one: 0 gives "0 blocks", 1 gives "1 block" and
   * 2 gives "2 blocks". The general text is built before countForm picks, which costs nothing but
   * a short string.
   */
  capBlocks(count: number): string {
    return this.countForm(count, { one: '1 block', other: `${count} blocks` });
  }
  readonly capBlockStart = 'Start';
  readonly capBlockText = 'Block text';
  readonly capBlockWords = 'Tap a word to colour it.';
  readonly capBottom = 'Bottom';
  readonly capBurnIn = 'Burn captions into the video';
  readonly capDeleteBlock = 'Delete block';
  /**
   * Lists four mouse actions on a block in one sentence. Selecting, moving, trimming and editing
   * differ just by where and how the block is pressed, so the hint has to follow when one of them
   * changes.
   */
  readonly capEditHint =
    'In the timeline: click a block to select it, drag it to move it, pull its edges to trim it, double-click to edit the text.';
  readonly capEmpty = 'No captions for this video yet.';
  readonly capExport = 'Export captions';
  /**
   * The file name or path goes in as given and no full stop follows, so nothing gets attached to
   * the end of a name that the user may want to copy.
   */
  capExportDone(file: string): string {
    return `Captions saved: ${file}`;
  }
  readonly capExportFail = 'Could not save the captions';
  readonly capExportSrt = 'SRT file';
  readonly capExportVtt = 'VTT file';
  readonly capLibStyle =
    'Ready-made caption style: colours, outline, spoken-word animation and entrance.';
  readonly capMaxChars = 'Characters per line';
  readonly capMaxDur = 'Maximum duration';
  readonly capMaxLines = 'Lines per block';
  readonly capMaxWords = 'Words per block';
  readonly capMergeNext = 'Merge with next';
  readonly capMinDur = 'Minimum duration';
  readonly capOutline = 'Outline';
  readonly capPause = 'Pause that ends a sentence';
  readonly capPosMiddle = 'Middle';
  readonly capResplit = 'Split again automatically';
  readonly capSample = 'Captions that move along';
  /**
   * A sidecar is a separate caption file that players can switch on or off, in contrast to
   * capBurnIn, where the captions become part of the picture and cannot be removed later.
   */
  readonly capSidecar = 'Caption file next to the video';
  readonly capSidecarSaved = 'Caption file saved next to the video.';
  readonly capSize = 'Size';
  readonly capSplit = 'Splitting';
  readonly capSplitBlock = 'Split';
  /**
   * Gives the fallback order of a split: the word under the playhead decides, and the middle of
   * the block is used when there is no such word, for example when the playhead stands elsewhere.
   */
  readonly capSplitHint = 'Splits at the word under the playhead, else in the middle of the block.';
  readonly capSplitSentence = 'By sentence';
  /**
   * The capital N is literal text and no number replaces it. The label names the way of splitting,
   * and the actual limit has a label of its own in capMaxWords.
   */
  readonly capSplitWords = 'N words';
  /**
   * Meant to read the same as textPresets, the heading in the text panel. The English test fixes
   * this wording, so change both entries and the test together.
   */
  readonly capStyles = 'Styles';
  readonly capTop = 'Top';

  // Audio effects
  afxApplyAllClips(count: number): string {
    return `Apply to all clips (${count})`;
  }
  afxApplyTrack(count: number): string {
    return `Apply to the whole track (${count})`;
  }
  readonly afxAttack = 'Attack';
  readonly afxChipmunk = 'High voice';
  readonly afxClean = 'Clean-up';
  readonly afxCompare = 'Compare (before / after)';
  readonly afxCompLight = 'Light';
  readonly afxCompPodcast = 'Podcast';
  readonly afxCompressor = 'Compressor';
  readonly afxCompStrong = 'Strong';
  readonly afxCompVoice = 'Voice';
  readonly afxCreative = 'Creative effects';
  readonly afxDeep = 'Deep voice';
  readonly afxDeesser = 'De-esser (sibilance)';
  readonly afxEcho = 'Echo';
  readonly afxEchoDelay = 'Delay';
  readonly afxEchoFeedback = 'Repeats';
  readonly afxEq = 'Equaliser';
  readonly afxEqBass = 'Bass';
  readonly afxEqCustom = 'Custom';
  readonly afxEqFlat = 'Flat';
  readonly afxEqMusic = 'Music';
  readonly afxEqPodcast = 'Podcast';
  readonly afxEqVoice = 'Voice';
  /**
   * Tells the user that silence about an effect in the preview is expected. If the preview learns
   * to play audio effects, this sentence becomes untrue and has to go.
   */
  readonly afxExportOnly = 'Heard on export: the preview does not play audio effects.';
  readonly afxIntensity = 'Intensity';
  readonly afxLofi = 'Lo-fi';
  /**
   * The 300 ms length is fixed text and only the position is filled in. It appears again in
   * afxNoiseProfileStart, so a different length of noise sample means editing both, along with the
   * test for the latter.
   */
  afxNoiseProfileAt(time: string): string {
    return `Profile: 300 ms at ${time}`;
  }
  readonly afxNoiseProfileHere = 'Analyse noise here';
  readonly afxNoiseProfileStart = 'Profile: first 300 ms of the clip';
  readonly afxNone = 'None';
  readonly afxNormalize = 'Normalise volume';
  readonly afxNormalizeTarget = 'Target level';
  readonly afxPitch = 'Pitch';
  readonly afxPitchHint = 'Higher or lower, without changing the speed.';
  /**
   * Takes text and not a number so that the caller can choose the sign and the decimals: "-3"
   * gives "-3 semitones", and "+2" would keep its plus, which a number would lose.
   */
  afxPitchValue(semitones: string): string {
    return `${semitones} semitones`;
  }
  readonly afxRadio = 'Radio';
  readonly afxRatio = 'Ratio';
  readonly afxRelease = 'Release';
  readonly afxRemove = 'Remove effect';
  readonly afxReverb = 'Reverb';
  readonly afxReverbSize = 'Room size';
  readonly afxRobot = 'Robot';
  readonly afxRobotHz = 'Pitch';
  readonly afxSoundEffects = 'Sound effects';
  readonly afxTelephone = 'Telephone';
  readonly afxThreshold = 'Threshold';

  // New creation
  readonly ncBackground = 'Background';
  readonly ncColorSpace = 'Colour space';
  readonly ncCreate = 'Create';
  readonly ncCustom = 'Custom';
  readonly ncDuration = 'Initial duration';
  readonly ncFormat = 'Format';
  /**
   * This is the long label of the field; the short unit “fps” is kept under ncFramesPerSecond,
   * although the key might suggest the reverse.
   */
  readonly ncFps = 'Frames per second';
  readonly ncFpsCustom = 'Other';
  readonly ncFramesPerSecond = 'fps';
  readonly ncGroupMine = 'My presets';
  readonly ncGroupMobile = 'Mobile';
  readonly ncGroupSocial = 'Social';
  readonly ncGroupWeb = 'Web';
  /**
   * Warns of a difference between what is seen and what is exported: the preview stays in standard
   * range even for an HDR project. Ten bits matter because the wider brightness range would show
   * banding with eight.
   */
  readonly ncHdrHint = 'HDR: SDR preview; HDR export on Mac and iPhone (10-bit HEVC).';
  /**
   * HLG and PQ are the two ways Rec. 2100 encodes brightness, so both entries name the same
   * standard and differ in the curve alone. The letters must stay, since they are what tells the
   * options apart.
   */
  readonly ncHdrHlg = 'HDR HLG (Rec. 2100)';
  readonly ncHdrPq = 'HDR PQ (Rec. 2100)';
  readonly ncHeight = 'Height (px)';
  readonly ncLockRatio = 'Lock aspect ratio';
  readonly ncName = 'Name';
  readonly ncPresetName = 'Preset name';
  readonly ncPresets = 'Presets';
  readonly ncPreview = 'Preview';
  readonly ncQuick = 'Quick';
  readonly ncRatio = 'Ratio';
  readonly ncResolution = 'Resolution';
  readonly ncSavePreset = 'Save this size';
  readonly ncSdr = 'SDR (Rec. 709)';
  readonly ncSizePx = 'Size in pixels';
  readonly ncSwap = 'Swap portrait / landscape';
  readonly ncTemplate = 'Starting template';
  readonly ncTplBlank = 'Blank';
  readonly ncTplEndCard = 'End card';
  readonly ncTplLowerThird = 'Lower third';
  readonly ncTplTitle = 'Centred title';
  /**
   * Transparency survives an export just where the format can store an alpha channel, which is why
   * the hint names formats. Ordinary H.264 video has no such channel.
   */
  readonly ncTransparentHint = 'Transparent background: alpha export as ProRes 4444 / WebM.';
  readonly ncUseCinema = 'Cinema';
  readonly ncUseClassic = 'Classic';
  readonly ncUseLandscape = 'YouTube, screen';
  readonly ncUsePortrait = 'Instagram post';
  readonly ncUseSquare = 'Square';
  readonly ncUseVertical = 'Reels, TikTok';
  readonly ncVideo = 'Video';
  readonly ncWidth = 'Width (px)';
  readonly ncPsStory = 'Story';
  readonly ncPsYoutubeThumb = 'YouTube thumbnail';
  readonly ncPsFacebookCover = 'Facebook cover';
  readonly ncPsVertical4k = 'Vertical 4K';
  readonly ncPsBanner = 'Banner';
  readonly ncPsSquareBanner = 'Square banner';

  // Project package
  readonly pkgErrCorrupt = 'This Vellara project is damaged and cannot be opened.';
  /**
   * One message covers two causes, too little room on the disk and an unpacked size out of
   * proportion to the file, so it tells the user about both without saying which applied.
   */
  readonly pkgErrTooLarge =
    'This Vellara project would unpack to more than the disk has room for, or far more than its own size, so it is not opened.';
  readonly pkgErrInvalid = 'This file is not a valid Vellara project.';
  readonly pkgErrTitle = 'Cannot open the project';
  /**
   * The number is the version of the file format and not of the app, as the bracket makes clear: 4
   * gives "(format 4)". The advice to update fits files that are newer than the app, not older
   * ones.
   */
  pkgErrTooNew(version: number): string {
    return `This project was made with a newer version of Vellara (format ${version}). Update the app to open it.`;
  }
  readonly pkgExport = 'Export project (.vellara)…';
  /**
   * The error text is appended unchanged and no full stop is added, so its own punctuation ends
   * the sentence.
   */
  pkgExportFailed(error: string): string {
    return `Export failed: ${error}`;
  }
  readonly pkgExporting = 'Preparing the file…';
  readonly pkgExportTitle = 'Export project';
  readonly pkgInfo = 'Project info…';
  readonly pkgInfoTitle = 'Project info';
  readonly pkgMetaAuthor = 'Author';
  readonly pkgMetaDate = 'Date';
  /**
   * Shows the expected order of the date as year, month and day, with zeros in front: the fifth of
   * March 2031 is typed as 2031-03-05. The field's handling has to accept the same pattern.
   */
  readonly pkgMetaDateHint = 'YYYY-MM-DD';
  readonly pkgMetaDescription = 'Description';
  readonly pkgMetaRights = 'Rights / licence';
  readonly pkgMetaTags = 'Tags';
  readonly pkgMetaTagsHint = 'Comma separated';
  readonly pkgMetaTitle = 'Title';
  readonly pkgMetaVersion = 'Version';
  /**
   * “Media” does not change with the number, so the two forms differ in the count alone. There is
   * no zero form, and 0 gives "0 missing media will not be included."
   */
  pkgMissingAtExport(count: number): string {
    return this.countForm(count, {
      one: '1 missing media will not be included.',
      other: `${count} missing media will not be included.`,
    });
  }
  readonly pkgOpen = 'Open a .vellara project…';
  readonly pkgOpening = 'Opening the project…';
  readonly pkgRelinkApply = 'Open the project';
  /**
   * The noun and the verb change together, so the whole first sentence is chosen by count: 1 gives
   * "1 media file is missing", 3 gives "3 media files are missing". The advice that follows suits
   * both and is written once.
   */
  pkgRelinkBody(count: number): string {
    const missing = this.countForm(count, {
      one: '1 media file is missing on this device.',
      other: `${count} media files are missing on this device.`,
    });
    return `${missing} Choose the files, or a folder to search by name.`;
  }
  readonly pkgRelinkFile = 'Choose…';
  readonly pkgRelinkFolder = 'Search a folder…';
  readonly pkgRelinkFound = 'Linked';
  readonly pkgRelinkLater = 'Later';
  readonly pkgRelinkMenu = 'Relink media…';
  readonly pkgRelinkMissing = 'Missing';
  /**
   * A search that ran and matched nothing gets this text; a folder that could not be searched gets
   * pkgRelinkSearchFailed. The user would choose another folder in the first case and check access
   * in the second.
   */
  readonly pkgRelinkNoneFound = 'No media found in this folder.';
  readonly pkgRelinkSearchFailed = 'The folder could not be searched.';
  readonly pkgRelinkTitle = 'Relink media';
  readonly pkgSaveMeta = 'Save';
  readonly pkgShare = 'Share';
  pkgSize(size: string): string {
    return `Estimated size: ${size}`;
  }
  readonly pkgWithoutSources = 'Without sources';
  /**
   * Explains the trade-off against pkgWithSourcesHint: the small file holds no media, so opening
   * it leads to the relinking step, while the larger one can be opened on another device without
   * the originals.
   */
  readonly pkgWithoutSourcesHint = 'Project and metadata only; media are relinked when opened.';
  readonly pkgWithSources = 'With sources';
  readonly pkgWithSourcesHint = 'Media included: a self-contained file, ready to share.';

  // AI video generation settings
  readonly gpAll = 'All';
  readonly gpAvatar = 'Avatar';
  readonly gpAvatarHint = 'A virtual presenter talks to camera with the chosen voice.';
  readonly gpAvatarPresenter = 'AI presenter';
  readonly gpBrand = 'Brand and call to action';
  /**
   * The name is inserted as it is, between quotes that belong to the message. The result has to be
   * shown as text: the scope test passes a name that looks like a tag, and React turns its angle
   * brackets into entities.
   */
  gpBrandFrom(name: string): string {
    return `Brand kit of “${name}”`;
  }
  readonly gpBrandNone = 'No brand kit yet: create it in the editor (Brand tool).';
  readonly gpBrandUse = 'Apply my brand kit (logo, colours, font)';
  readonly gpCapAuto = 'From the style';
  readonly gpCapBold = 'Bold';
  readonly gpCapKaraoke = 'Karaoke';
  readonly gpCapMinimal = 'Minimal';
  readonly gpCapPill = 'Pill';
  readonly gpCaptionsSection = 'Captions and graphics';
  readonly gpCaptionStyle = 'Caption style';
  readonly gpDuration = 'Duration';
  /**
   * Here "(s)" is the unit, seconds, and not a plural ending as in edDropFonts. A translation has
   * to keep the unit and not adapt it to the number.
   */
  readonly gpDurationFree = 'Other duration (s)';
  readonly gpFormat = 'Format';
  readonly gpFormatCustom = 'Custom';
  readonly gpHeight = 'Height';
  readonly gpLangDuration = 'Language and duration';
  readonly gpNone = 'None';
  readonly gpOutput = 'Variants and quality';
  readonly gpQuality = 'Quality';
  readonly gpQualityDraft = 'Draft';
  readonly gpQualityHigh = 'High';
  readonly gpQualityStandard = 'Standard';
  readonly gpSafeHint =
    'Shown on the preview: keep text and logo out of the areas covered by the app interface.';
  readonly gpSafeNone = 'Hidden';
  readonly gpSafeZones = 'Safe zones';
  readonly gpVariants = 'Number of variants';
  /**
   * The sentence is worded for two or more videos: 3 gives "3 different videos, each charged
   * separately." It makes clear that the price shown for one video has to be multiplied by the
   * count.
   */
  gpVariantsHint(count: number): string {
    return `${count} different videos, each charged separately.`;
  }
  gpVariantsStarted(count: number): string {
    return `${count} generations started: follow them in Projects.`;
  }
  readonly gpVoiceFemale = 'Female';
  readonly gpVoiceMale = 'Male';
  readonly gpVoiceTone = 'Voice, tone and pace';
  readonly gpWidth = 'Width';

  // Montage templates and proposals
  readonly mtCaptions = 'Animated captions';
  readonly mtChoose = 'Choose this edit';
  readonly mtCinematic = 'Cinematic';
  /**
   * The template descriptions promise concrete things such as the aspect ratio and the kind of
   * fade. If a template's settings change, its sentence here has to change too, because the text
   * is not derived from them.
   */
  readonly mtCinematicDesc = '16:9, long shots, fades to black, warm grade';
  readonly mtComputing = 'Vellara is preparing the proposals…';
  readonly mtCutout = 'Background removal and replacement';
  readonly mtEvent = 'Event recap';
  readonly mtEventDesc = '1 minute of highlights to music, cross dissolves, fade in and out';
  mtFactClips(count: number): string {
    return `${count} shots`;
  }
  /**
   * Announces that the preview and the finished render differ: the background is just blurred
   * while editing and is removed by the server. Without this note the preview would look like a
   * failed cut-out.
   */
  readonly mtFactCutout = 'Background removal in the server render (blurred in preview)';
  readonly mtFactNoCaptions = 'No captions';
  mtFactRetakes(count: number): string {
    return `${count} retakes removed`;
  }
  mtFactZooms(count: number): string {
    return `${count} dynamic zooms`;
  }
  readonly mtInterview = 'Interview / podcast';
  readonly mtInterviewDesc =
    'Silences and retakes removed, dissolves between shots, clean captions';
  readonly mtIntro =
    'Pick a template, drop your footage: Vellara proposes several complete edits you can then change on the timeline.';
  /**
   * The number 3 and the letters are fixed text that matches the three proposals mtPropA, mtPropB
   * and mtPropC. Offering more or fewer proposals would mean rewriting this line.
   */
  readonly mtKeepAll = 'Keep all 3 (A opens, B and C as projects)';
  readonly mtMusic = 'Royalty-free music';
  readonly mtPickRushes = 'Choose my footage';
  readonly mtPromo = '15 s product promo';
  readonly mtPromoDesc = 'Best moments first, very fast cuts, a transition on every cut';
  readonly mtPropA = 'True to the template';
  readonly mtPropB = 'Shorter and punchier';
  readonly mtPropC = 'Hook first, other style';
  readonly mtProposals = 'Edit proposals';
  readonly mtProposalsHint = 'Pick the one you like: everything stays editable on the timeline.';
  readonly mtStory = '30 s story';
  readonly mtStoryDesc = '9:16, 30 seconds, zooms and animated captions';
  readonly mtTitle = 'Auto edit';
  readonly mtTutorial = 'Tutorial / explainer';
  readonly mtTutorialDesc = '16:9, steady pace, boxed captions, occasional zooms';
  readonly mtVlog = 'Dynamic vlog';
  readonly mtVlogDesc = 'Fast cuts, zooms on key moments, punchy captions, upbeat music';

  // Export sheet and export options
  readonly exAddQueue = 'Add to queue';
  readonly exAdvanced = 'Export settings';
  readonly exAspect = 'Aspect ratio';
  readonly exAspectProject = 'Project';
  readonly exClear = 'Clear finished';
  readonly exCloudFailed = 'Upload to the Vellara cloud failed.';
  /**
   * This is the option the user ticks; exCloudSaving, exCloudSaved and exCloudFailed report what
   * becomes of it afterwards. The word “Also” says that the upload comes on top of the normal
   * saving.
   */
  readonly exCloudSave = 'Also save to the Vellara cloud';
  /**
   * Both conditions belong to the message, no frame written and no computing done, so a slow
   * render that is still working does not fit it. The 30 seconds are plain text and have to agree
   * with the limit that is applied.
   */
  readonly exStalled =
    'The render stopped making progress: for 30 seconds it neither wrote a frame nor computed. Close other apps that use the processor and try again.';
  readonly exCloudSaved = 'Saved to the Vellara cloud.';
  readonly exCloudSaving = 'Uploading to the Vellara cloud…';
  readonly exCustom = 'Custom';
  readonly exFormat = 'Format and codec';
  readonly exGifFps = 'GIF frame rate';
  readonly exGifWidth = 'GIF width';
  readonly exNone = 'None';
  readonly exQHigh = 'High';
  /**
   * The levels are worded from the user's side: the low one reads “Light” and the medium one
   * “Standard”. The keys carry the ranking, so go by them when ordering the choices.
   */
  readonly exQLow = 'Light';
  readonly exQMax = 'Maximum';
  readonly exQMedium = 'Standard';
  readonly exQuality = 'Quality';
  readonly exQueue = 'Export queue';
  readonly exRate = 'Bit rate';
  /**
   * The three modes fix different things: a set bit rate makes the size predictable, a set quality
   * lets the size vary with the footage, and a target size lets the bit rate follow from the
   * duration.
   */
  readonly exRateBitrate = 'Fixed bit rate';
  readonly exRateQuality = 'Quality';
  readonly exRateSize = 'Target size';
  readonly exResolution = 'Resolution';
  readonly exShare = 'Share';
  readonly exSumCodec = 'Codec';
  readonly exSumDuration = 'Duration';
  readonly exSumFormat = 'Format';
  readonly exSumSize = 'Estimated size';
  readonly exUnsupported = 'Not available on this device yet';

  // Shapes
  readonly shapeArrow = 'Arrow';
  readonly shapeArrowCurve = 'Curved arrow';
  /**
   * The bracket fixes the direction of the ratio: 0.5 is twice as wide as high, 1 is even, and 2
   * is twice as high as wide. Reading it as width by height would turn shapes on their side.
   */
  readonly shapeAspect = 'Proportions (height / width)';
  readonly shapeBadge = 'Badge';
  readonly shapeBrush = 'Brush stroke';
  readonly shapeBubble = 'Speech bubble';
  readonly shapeBurst = 'Comic burst';
  readonly shapeChevron = 'Chevron';
  readonly shapeCloud = 'Cloud';
  readonly shapeCross = 'Cross';
  readonly shapeDiamond = 'Diamond';
  readonly shapeDragHint = 'Drag a shape onto the preview to place it where you want.';
  readonly shapeEllipse = 'Ellipse';
  readonly shapeFill = 'Fill';
  readonly shapeHeart = 'Heart';
  readonly shapeInner = 'Depth';
  readonly shapeKind = 'Shape type';
  readonly shapeLine = 'Line';
  readonly shapePath = 'Pen path';
  readonly shapePoints = 'Points';
  readonly shapePolygon = 'Polygon';
  readonly shapeRectangle = 'Rectangle';
  readonly shapeRibbon = 'Ribbon';
  readonly shapeRing = 'Ring';
  readonly shapeRounded = 'Rounded';
  readonly shapeSides = 'Sides';
  readonly shapeStar = 'Star';
  readonly shapeSwoosh = 'Underline swoosh';
  readonly shapeTail = 'Tail position';
  readonly shapeThick = 'Thickness';
  readonly shapeTriangle = 'Triangle';

  // AI assistant panel
  readonly aiAttach = 'Add a file';
  /**
   * The balance is filled in but the price of one credit per request is plain text, so a change in
   * pricing has to be made here by hand. A balance of 12 reads "Vellara credits: 12 (1 credit per
   * request)".
   */
  aiCreditsLine(balance: number): string {
    return `Vellara credits: ${balance} (1 credit per request)`;
  }
  readonly aiDone = 'Done. You can undo it in one step.';
  readonly aiExample1 = 'At 0:05, add a bouncing yellow square';
  readonly aiExample2 = 'Highlight the important words';
  readonly aiExample3 = 'Add zooms on the important words';
  readonly aiExample4 = 'Cut the video down to 30 seconds';
  /**
   * Pairs with aiViaKey as the two ways a request is paid for: without a saved key the app's
   * credits are used, and with one the provider charges. The same provider name fits into both
   * sentences.
   */
  aiKeyMissing(provider: string): string {
    return `No ${provider} key saved: Vellara credits are used.`;
  }
  readonly aiNeedsFile = 'Choose a file for the AI';
  readonly aiNoChange = 'I did not change anything.';
  readonly aiPlaceholder = 'E.g. “At 3 min, add a bouncing square”';
  readonly aiSend = 'Send';
  /**
   * The step texts stand in alphabetical order of their keys, not in the order the work is done,
   * as “Starting…” in the middle shows. Take the sequence of a generation from elsewhere.
   */
  readonly aiStepClips = 'Animating scenes into video clips…';
  readonly aiStepLayout = 'Laying out the video…';
  readonly aiStepMusic = 'Composing the music…';
  readonly aiStepPlan = 'Writing the script…';
  readonly aiStepStart = 'Starting…';
  readonly aiStepTranslate = 'Translating…';
  readonly aiStepVisuals = 'Creating the visuals…';
  readonly aiStepVoice = 'Recording the voice-over…';
  readonly aiStyle = 'Style';
  readonly aiTabAssistant = 'Assistant';
  readonly aiTabAudio = 'Audio clean-up';
  readonly aiTabIllustrations = 'Illustrations';
  readonly aiTabLanguage = 'Languages';
  readonly aiTabStyle = 'Style';
  readonly aiTabTranslate = 'Translate';
  readonly aiTabVoice = 'Voice-over';
  readonly aiTabZooms = 'Auto zooms';
  /**
   * The cost is text, so currency and rounding are settled by the caller, while the sign for
   * “about” is part of the message. Passing "$0.02" gives "estimated cost ≈ $0.02".
   */
  aiViaKey(provider: string, cost: string): string {
    return `Via your ${provider} key · estimated cost ≈ ${cost}`;
  }
  readonly aiWorking = 'AI is working…';

  // AI generations in progress and their results
  readonly genBackgroundHint =
    'You can leave this screen: the video keeps going and will appear in your projects as soon as it’s ready.';
  readonly genContinueBackground = 'Continue in background';
  genDoneBody(name: string): string {
    return `“${name}” is waiting for you in the editor.`;
  }
  readonly genDoneTitle = 'Your video is ready';
  /**
   * Both numbers are printed without rounding, grouping or a lower limit. A balance below zero
   * shows as it is: with 40 and -3 the text says that the video needs 40 credits and you have -3.
   */
  genErrCreditsNeeded(needed: number, balance: number): string {
    return `Not enough credits: this video needs ${needed} credits and you have ${balance}. Top up or pick a shorter duration.`;
  }
  readonly genErrJobFailed = 'The generation did not complete. Try again in a moment.';
  /**
   * States as a fact that the reserved credits came back, so it fits once the refund is known.
   * Until then genErrJobFailed is the right text, as it says nothing about credits.
   */
  readonly genErrJobFailedRefunded =
    'The generation did not complete. Your reserved credits were returned: nothing was charged.';
  /**
   * Quotes the label of the button, so the words “Open again” have to match genOpenAgain below.
   * The video itself exists at this point, and the text stresses that opening it another time is
   * not a second purchase.
   */
  readonly genErrOpen =
    'Your video is ready in your account, but the app couldn’t open it. Tap “Open again”: you won’t be charged twice.';
  /**
   * A timeout here means that the app stopped waiting, not that the work failed, so the message
   * points to the projects list and does not suggest starting again.
   */
  readonly genErrTimeout =
    'The generation is taking longer than expected. It keeps running on the server and will show up in your projects.';
  readonly genErrUnexpected =
    'Something unexpected went wrong in the app. Try again; if it keeps happening, contact support.';
  readonly genOpen = 'Open';
  readonly genOpenAgain = 'Open again';
  readonly genOpening = 'Opening…';
  readonly genRefunded = 'Credits refunded';
  readonly genRemove = 'Remove';
  readonly genRetry = 'Try again';
  readonly genStageEdit = 'Editing';
  readonly genStageRender = 'Render';
  readonly genStageScript = 'Script';
  readonly genStageVoice = 'Voice';
  readonly genStepQueued = 'Waiting…';
  readonly genTileFailed = 'Generation failed';
  readonly genTileGenerating = 'Generating';
  readonly genTileQueued = 'Queued…';
  readonly genVoice = 'Voice';

  // Audio tool panel
  readonly audioAfter = 'After';
  readonly audioAutoSfx = 'Automatic suggestions';
  readonly audioAutoSfxHint =
    'A sound on each text entrance or transition. Turn off to remove them.';
  readonly audioBefore = 'Before';
  readonly audioChoose = 'Choose';
  readonly audioCleanGo = 'Clean the audio';
  readonly audioCleanHint =
    'Noise reduction, voice isolation, normalized volume and silence removal, with before/after preview.';
  readonly audioCleanName = 'Cleaned audio';
  readonly audioCleanUse = 'Use the cleaned audio';
  readonly audioCleanUsed = 'Cleaned audio added as a voice track.';
  readonly audioDenoise = 'Noise reduction';
  readonly audioFadeIn = 'Fade in';
  readonly audioFadeOut = 'Fade out';
  readonly audioImport = 'Voice-over or other track';
  readonly audioImportLayer = 'Import an audio file';
  readonly audioIsolate = 'Isolate the voice';
  readonly audioLoop = 'Loop';
  readonly audioMusic = 'Music';
  /**
   * The target level is part of the label, written with a true minus sign and not a hyphen. A
   * different loudness target needs a new text here, since the number is not filled in.
   */
  readonly audioNormalize = 'Normalize loudness (−14 LUFS)';
  readonly audioRemoveSilences = 'Remove silences';
  readonly audioReplace = 'Replace';

  // Editor toolbar
  readonly tbBrush = 'Brush (freehand)';
  readonly tbCopy = 'Copy';
  readonly tbCrop = 'Crop clip';
  /**
   * Belongs with copy and paste and takes the selection away to the clipboard. Dividing a clip in
   * two is tbSplit, a difference that some languages can express with two clearly different verbs.
   */
  readonly tbCut = 'Cut';
  readonly tbDelete = 'Delete';
  readonly tbDuplicate = 'Duplicate';
  readonly tbEnd = 'Go to end';
  readonly tbFit = 'Fit edit to window';
  readonly tbMore = 'More tools';
  readonly tbMute = 'Mute clip';
  readonly tbPaste = 'Paste at playhead';
  readonly tbPen = 'Pen (vector shapes)';
  readonly tbRedo = 'Redo';
  readonly tbSelect = 'Select';
  readonly tbSnapping = 'Snapping';
  readonly tbSplit = 'Split at playhead';
  readonly tbStart = 'Go to start';
  readonly tbUndo = 'Undo';
  readonly tbZoomIn = 'Zoom in';
  readonly tbZoomOut = 'Zoom out';

  // Error texts
  readonly errAccountDisabled = 'This account is disabled.';
  /**
   * Three texts ask the user to wait and are easily confused: this one is about jobs still
   * running, errRateLimited about too many attempts with a wait of minutes, and errThrottle about
   * too many requests with a short wait.
   */
  readonly errBusy = 'Too many jobs in progress. Try again in a moment.';
  readonly errCredits = 'Not enough AI credits for this. Top up to continue.';
  /**
   * A heading for the technical part of an error and not an error message itself, despite the
   * shared prefix. It would make no sense as the text of a failure.
   */
  readonly errDetails = 'Technical details';
  readonly errEmailTaken = 'An account already exists with this e-mail.';
  readonly errEngineDown =
    'The AI assistant is temporarily unavailable. Try again in a few minutes.';
  readonly errGeneric = 'Something went wrong. Check your connection and try again.';
  readonly errInvalid = 'The request is not valid.';
  /**
   * Leaves open which of the two entries was wrong, so the wording fits both an unknown address
   * and a mistyped password.
   */
  readonly errInvalidCredentials = 'Wrong e-mail or password.';
  readonly errInvalidEmail = 'Invalid e-mail address.';
  readonly errNoTalkingPerson =
    'Auto zooms need a video where a person talks on camera (face and voice).';
  readonly errNotAvailable = 'This feature is not available at the moment.';
  readonly errOffline = 'No connection. Check your internet and try again.';
  readonly errProjectNotFound = 'Project not found on the server: reopen it or sync it again.';
  readonly errRateLimited = 'Too many attempts, try again in a few minutes.';
  readonly errServer = 'The server could not process the request. Try again in a moment.';
  readonly errSignedOut = 'Sign in to your Vellara account to use AI.';
  readonly errSyncFailed =
    'The project could not be sent to the Vellara server. Check the connection, then try again.';
  readonly errThrottle = 'Too many requests, try again in a moment.';
  /**
   * The minimum of 8 characters is repeated in the fieldPassword label. The two have to name the
   * same number, or the form would ask for one length and the error for another.
   */
  readonly errWeakPassword = 'Password too short (at least 8 characters).';

  // Blend modes
  readonly blendAdd = 'Add';
  readonly blendColor = 'Color';
  /**
   * The test fixes the spelling of this text and of blendColor separately, so bringing the two
   * into line would need a change in the test as well.
   */
  readonly blendColorDodge = 'Colour dodge';
  readonly blendDarken = 'Darken';
  readonly blendDifference = 'Difference';
  readonly blendExclusion = 'Exclusion';
  readonly blendHardLight = 'Hard light';
  readonly blendHue = 'Hue';
  readonly blendLighten = 'Lighten';
  readonly blendLuminosity = 'Luminosity';
  /**
   * The heading of the list stands among the modes because the keys are sorted. Code that collects
   * the modes by their prefix would pick it up as if it were one.
   */
  readonly blendMode = 'Blend mode';
  readonly blendMultiply = 'Multiply';
  readonly blendNormal = 'Normal';
  readonly blendOverlay = 'Overlay';
  readonly blendSaturation = 'Saturation';
  readonly blendScreen = 'Screen';
  readonly blendSoftLight = 'Soft light';

  // Drawing tool rail
  readonly railAllShapes = 'All shapes…';
  readonly railBrush = 'Brush';
  /**
   * The colour is inserted as text in whatever notation the caller uses: "#FFCC00" gives "Colour
   * #FFCC00 applied". railColorCopied is its counterpart for when the value was copied and nothing
   * was changed.
   */
  railColorApplied(colour: string): string {
    return `Colour ${colour} applied`;
  }
  railColorCopied(colour: string): string {
    return `Colour ${colour} copied`;
  }
  /**
   * Double quotes enclose this string because it contains a straight apostrophe, which would end a
   * single-quoted one.
   */
  readonly railColorFailed = "Couldn't read the colour here";
  readonly railCrop = 'Crop';
  /**
   * The unavailable variants name the tool first and then what has to be done to enable it, so a
   * disabled button explains itself. railMaskUnavailable is built in the same way.
   */
  readonly railCropUnavailable = 'Crop: put the playhead on a clip';
  readonly railEyedropper = 'Eyedropper';
  readonly railHand = 'Hand (drag to scrub the video)';
  readonly railMask = 'Mask';
  readonly railMaskUnavailable = 'Mask: select a picture or a shape';
  readonly railPen = 'Pen';
  readonly railSelect = 'Select';
  readonly railShapes = 'Shapes';
  readonly railSplit = 'Scissors (split at the playhead)';
  readonly railText = 'Text';

  // Editor tool names
  readonly toolAi = 'AI';
  readonly toolAudio = 'Audio';
  readonly toolAutoCut = 'Auto cut';
  readonly toolBackground = 'Background';
  readonly toolBrand = 'Brand';
  readonly toolCaptions = 'Captions';
  readonly toolCut = 'Cut';
  readonly toolCutout = 'Cut out';
  readonly toolEffects = 'Effects';
  readonly toolFormat = 'Format';
  readonly toolMedia = 'Media';
  readonly toolReframe = 'Reframe';
  readonly toolSpeed = 'Speed';
  readonly toolStickers = 'Stickers';
  readonly toolText = 'Text';
  readonly toolTransitions = 'Transitions';

  // Brand kit
  readonly brandAnalyzing = 'Analysing the logo…';
  readonly brandApply = 'Apply to the whole project';
  readonly brandApplyHint =
    'Captions and texts use the brand; each text can opt out in its Layer tab.';
  readonly brandCaptions = 'Captions';
  readonly brandColors = 'Suggested colours';
  /**
   * The ":1" is added here, so the ratio is passed without it: "4.5" and "AA" give "Contrast 4.5:1
   * · AA". In WCAG, which brandIntro mentions, 4.5 is the least ratio for normal text at grade AA.
   */
  brandContrast(ratio: string, grade: string): string {
    return `Contrast ${ratio}:1 · ${grade}`;
  }
  readonly brandFont = 'Font';
  readonly brandImportLogo = 'Import a logo';
  readonly brandIntro =
    'Import your logo (PNG or SVG): Vellara extracts its palette and suggests readable text, background and outline colours and a font (WCAG contrast).';
  readonly brandOutline = 'Outline';
  readonly brandRoleAccent = 'Accent';
  readonly brandRoleTextBg = 'Text background';
  readonly brandSampleCaption = 'Caption';
  readonly brandText = 'Text';
  readonly brandWatermark = 'Add the logo as a watermark';

  // Gradient editor
  readonly gradAngle = 'Angle';
  /**
   * Names a type of gradient, next to linear and radial, whereas gradAngle one line up labels a
   * value in degrees. The keys differ by a few letters and both would compile in either place.
   */
  readonly gradAngular = 'Angular';
  readonly gradGradient = 'Gradient';
  /**
   * The limits of 2 and 5 stops are plain text. Fewer than two colours make no gradient, and if
   * the upper limit moves, this sentence has to move with it.
   */
  readonly gradHint = '2 to 5 stops: click the bar to add, drag to move, position in %.';
  readonly gradLinear = 'Linear';
  readonly gradMine = 'My gradients';
  readonly gradName = 'Gradient name';
  readonly gradPosition = 'Position';
  readonly gradPresets = 'Preset gradients';
  readonly gradRadial = 'Radial';
  readonly gradRemoveStop = 'Remove this stop';
  readonly gradReverse = 'Reverse';
  readonly gradSave = 'Save this gradient';
  readonly gradSolid = 'Solid colour';
  readonly gradStopOpacity = 'Stop opacity';

  // Media library
  readonly mlAddAsMusic = 'Add as music';
  readonly mlAddAsOverlay = 'Add as overlay (layer)';
  readonly mlAddAsSfx = 'Add as sound effect';
  readonly mlAddAsVoice = 'Add as voice';
  readonly mlAddToTrack = 'Add to the video track';
  readonly mlClipLength = 'Clip length';
  readonly mlColorClip = 'Colour clip';
  readonly mlEmpty = 'No media yet: import videos, images or sounds.';
  readonly mlEmptyTrack = 'Add or drop videos, images, sounds…';
  readonly mlHint =
    'Tap to add at the playhead, or drag onto the timeline. You can also drop files from your file manager.';
  readonly mlImport = 'Import media';
  readonly mlImporting = 'Importing…';
  /**
   * The keys speak of left and right but the texts of time, “Earlier” and “Later”, which stays
   * true however the items are laid out on the screen.
   */
  readonly mlMoveLeft = 'Earlier';
  readonly mlMoveRight = 'Later';
  readonly mlRemove = 'Remove from library';

  // Text presets
  readonly tpBreakingNews = 'Breaking news';
  readonly tpChapterTitle = 'Chapter';
  readonly tpCountdownGo = 'Countdown';
  readonly tpFollowMe = 'Follow me';
  readonly tpGlitchTitle = 'Glitch title';
  readonly tpKaraokePop = 'Karaoke pop';
  readonly tpKineticSlam = 'Kinetic slam';
  readonly tpLowerThirdBar = 'Lower third bar';
  readonly tpLuxuryGold = 'Luxury gold';
  readonly tpMarkerNote = 'Marker note';
  readonly tpNeonSign = 'Neon sign';
  readonly tpQuoteSerif = 'Quote';
  readonly tpRetroArcade = 'Retro arcade';
  readonly tpStickerTag = 'Sticker';
  readonly tpTerminalType = 'Terminal';
  readonly tpTitle = 'Title';
  readonly tpOutline = 'Outline';
  readonly tpBox = 'Boxed';
  readonly tpSubtitle = 'Subtitle';
  readonly tpKaraoke = 'Karaoke';
  readonly tpWords = 'Word by word';
  readonly tpNeon = 'Neon';
  readonly tpGradient = 'Gradient';
  readonly tpTypewriter = 'Typewriter';
  readonly tpLower = 'Lower third';
  readonly tpComic = 'Comic';
  readonly tpHand = 'Handwritten';
  readonly tpElegant = 'Elegant';
  readonly tpCta = 'Call to action';
  readonly tpRise = 'Rise';
  readonly tpDrop = 'Drop';
  readonly tpSignatureTitle = 'Signature title';
  readonly tpSignatureCaption = 'Signature caption';
  readonly tpHype = 'Hype';
  readonly tpNews = 'News';
  /**
   * From here the entries are sample words shown in a preset, not names of presets. Capitals and
   * punctuation are part of the sample, as in “SO GOOD” or “BOOM!”, so they do not depend on
   * styling.
   */
  readonly tsFullName = 'First Last';
  readonly tsBoom = 'BOOM!';
  readonly tsThanks = 'Thank you!';
  readonly tsElegance = 'Elegance';
  readonly tsSubscribe = 'Subscribe';
  readonly tsIdea = 'An idea';
  readonly tsIdeaInMotion = 'Your idea in motion';
  readonly tsProFinish = 'A truly pro finish';
  readonly tsSoGood = 'SO GOOD';
  readonly tsNeonEffect = 'Neon effect';
  readonly tsNeedToKnow = 'What you need to know';
  readonly tsSingAlong = 'SING WITH ME';
  readonly tsNew = 'NEW';
  readonly tsDare = '“Dare.”';
  readonly tsBreaking = 'BREAKING NEWS';
  readonly tsRemember = 'Remember this!';

  // Keyword highlighting
  readonly kwAllColor = 'Keyword colour';
  readonly kwAnimBounce = 'Bounce';
  readonly kwAnimGlow = 'Glow';
  readonly kwAnimNone = 'None';
  readonly kwAnimPop = 'Pop';
  readonly kwAnimPulse = 'Pulse';
  readonly kwAnimShake = 'Shake';
  readonly kwAuto = 'Pick for me';
  readonly kwClear = 'Clear all';
  readonly kwEmphasis = 'Word animation';
  readonly kwHint = 'Tap a word to highlight it. Long-press a highlighted word to fine-tune it.';
  readonly kwPhrase = 'Add a phrase (e.g. “from A to Z”)';
  readonly kwSelected = 'Keyword';
  readonly kwSize = 'Word size';

  // Text layer inspector
  readonly textAdd = 'Add text';
  readonly textAlign = 'Alignment';
  readonly textBackground = 'Background';
  readonly textColor = 'Colour';
  /**
   * Starting content for a text and not a label, so it can end up in a user's project. Changing it
   * affects texts added later, and the English test checks the wording.
   */
  readonly textDefault = 'Your text';
  readonly textFont = 'Font';
  readonly textHighlight = 'Highlight colour';
  readonly textLayers = 'Project texts';
  readonly textLetterSpacing = 'Letter spacing';
  readonly textLineHeight = 'Line height';
  readonly textOpacity = 'Opacity';
  readonly textPresets = 'Styles';
  readonly textSize = 'Size';
  readonly textWeight = 'Weight';

  // Generate screen
  generateCost(credits: number): string {
    return `Estimated cost: ${credits} credits`;
  }
  readonly generateDownloading = 'Downloading the project…';
  readonly generateGo = 'Generate the video';
  readonly generateKind = 'Video type';
  readonly generateKindEdit = 'Edit my footage';
  readonly generateKindMotion = 'Motion design';
  readonly generateKindUgc = 'UGC (Kling)';
  readonly generatePromptHint = 'Describe your video: topic, audience, tone, call to action…';
  /**
   * Mentions “a few words” and no exact figure, so the minimum length can be adjusted without
   * touching the text.
   */
  readonly generatePromptTooShort = 'Describe the video a little more (a few words at least).';
  /**
   * Explains the sequence that generateReserving starts: credits are first set aside, then charged
   * on delivery or returned on failure. genErrJobFailedRefunded reports the last of these
   * outcomes.
   */
  readonly generateRefundNote =
    'Credits are only charged on delivery. If it fails, they are refunded automatically.';
  readonly generateReserving = 'Reserving credits…';
  readonly generateStyle = 'Style';
  readonly generateTitle = 'Generate with AI';

  // Sound library
  readonly sndAdd = 'Add at the playhead';
  readonly sndAll = 'All';
  readonly sndDownloadFailed = 'Download failed. Check your connection.';
  readonly sndEffects = 'Sound effects';
  readonly sndEmpty = 'No matching sound.';
  readonly sndHint = 'Tap + to add at the playhead, or press and drag a sound onto the timeline.';
  readonly sndLibrary = 'Sound library';
  readonly sndMusic = 'Music';
  readonly sndOffline = 'Offline: only the built-in sound effects are available.';
  readonly sndPreview = 'Preview';
  readonly sndSearch = 'Search sounds, ambiences, music…';
  readonly sndStop = 'Stop';

  // Inspector
  readonly insAddEffect = 'Add an effect';
  readonly insClip = 'Clip';
  readonly insClipEffectsEmpty = 'No effect on this clip.';
  readonly insColour = 'Colour';
  readonly insCrop = 'Crop';
  readonly insEmpty = 'Select a clip, text, shape or sound to see its settings.';
  readonly insProject = 'Project';
  readonly insProperties = 'Properties';
  readonly insSound = 'Sound';
  readonly insSpeed = 'Speed';
  readonly insTransition = 'Transition';

  // Work area and markers
  readonly waClearMarkers = 'Clear markers';
  readonly waEnd = 'End';
  readonly waExportRange = 'Rendered range';
  readonly waLoop = 'Loop playback over the work area';
  readonly waMarker = 'Add / remove a marker';
  readonly waSetIn = 'Work area start here';
  readonly waSetOut = 'Work area end here';
  readonly waStart = 'Start';
  /**
   * The slashes pair up in order, B with the start and N with the end. The letters are plain text,
   * so new shortcuts have to be entered here as well.
   */
  readonly waTip =
    'Work area: only this part is exported. Drag the handles or the bar; B / N = start / end at the playhead.';
  readonly waTitle = 'Work area';
  readonly waWhole = 'Whole duration';

  // Caption styles
  readonly csBeast = 'Beast';
  readonly csBold3d = '3D pop';
  readonly csCinema = 'Cinema';
  readonly csGlowPop = 'Glow';
  readonly csMarker = 'Highlighter';
  readonly csNeonPink = 'Pink neon';
  readonly csPodcast = 'Podcast';
  readonly csRetroPixel = 'Retro pixel';
  readonly csStoryBox = 'Story';
  readonly csSunset = 'Sunset';
  /**
   * Some caption styles are shown under another name than their key suggests: this one reads
   * “Minimal” and csSerif reads “Elegant”. The key identifies the style, so the shown name may be
   * changed on its own.
   */
  readonly csClean = 'Minimal';
  readonly csPop = 'Pop';
  readonly csKaraoke = 'Karaoke';
  readonly csBox = 'Box';
  readonly csType = 'Typewriter';
  readonly csTiktok = 'TikTok';
  readonly csDravoni = 'Dravoni';
  readonly csNeon = 'Neon';
  readonly csSerif = 'Elegant';
  readonly csBubble = 'Bubble';
  readonly csGradient = 'Gradient';
  readonly csUnderline = 'Underline';
  readonly csShadow = 'Drop shadow';
  readonly csCondensed = 'Condensed';
  /**
   * The names of this style and of csSignature, csFresh, csNeon, csCoral and csMono are quoted
   * inside captionsKeywordsHint. Renaming one of them here means changing that sentence too.
   */
  readonly csHype = 'Hype';
  readonly csSignature = 'Signature';
  readonly csFresh = 'Fresh';
  readonly csCoral = 'Coral';
  readonly csMono = 'Mono';

  // Context menus
  readonly menu = 'Menu';
  readonly menuAddText = 'Add text';
  readonly menuBringForward = 'Bring forward';
  readonly menuRedo = 'Redo';
  readonly menuRemoveClip = 'Remove clip';
  readonly menuRestoreClip = 'Restore clip';
  readonly menuSendBackward = 'Send backward';
  /**
   * The ellipsis marks a menu entry that leads to further choices instead of acting at once, as
   * with the export and relink entries of the project package.
   */
  readonly menuSpeed = 'Speed…';
  readonly menuSplitHere = 'Split here';
  readonly menuUndo = 'Undo';

  // Track names
  readonly trackCaptions = 'Captions';
  readonly trackEffects = 'Effects';
  readonly trackGap = 'Empty';
  readonly trackGeneric = 'Track';
  readonly trackImage = 'Images';
  readonly trackMusic = 'Music';
  readonly trackSfx = 'Sounds';
  readonly trackText = 'Text';
  readonly trackVideo = 'Video';
  readonly trackVoice = 'Voice';

  // Catalogue categories
  readonly catAll = 'All';
  readonly catCapKaraoke = 'Karaoke';
  readonly catCapSimple = 'Simple';
  readonly catCapSocial = 'Social';
  readonly catShapeBasic = 'Geometric';
  readonly catShapeSymbols = 'Symbols';
  readonly catTextCreative = 'Creative';
  readonly catTextEssential = 'Essentials';
  readonly catTextSocial = 'Social';

  // Pen tool
  readonly penEditPoints = 'Edit points';
  /**
   * Written for fingers: it counts touches, two to constrain the angle to 45° and three to undo.
   * It would mislead on a device with a mouse, where those gestures do not exist.
   */
  readonly penHintTouch =
    'Tap to place a point, tap and drag for a curve. Drag a point to move it, double-tap it to curve it. Long press: options. A second finger constrains to 45°, three fingers undo.';
  readonly penMenuClose = 'Close path';
  readonly penMenuDeletePoint = 'Delete point';
  readonly penMenuDuplicate = 'Duplicate path';
  readonly penMenuProperties = 'Properties';
  readonly penMenuToCorner = 'Convert to corner';
  readonly penMenuToSmooth = 'Convert to smooth point';
  readonly penTool = 'Pen';

  // Inspector tabs
  readonly tabAnimation = 'Animation';
  readonly tabKeywords = 'Keywords';
  readonly tabLayer = 'Layer';
  readonly tabMask = 'Mask';
  readonly tabOutline = 'Outline';
  readonly tabShadow = 'Shadow';
  readonly tabShape = 'Shape';
  readonly tabStyle = 'Style';
  readonly tabText = 'Text';

  // Easing curves
  readonly easeBack = 'Back';
  readonly easeBounce = 'Bounce';
  readonly easeElastic = 'Elastic';
  /**
   * With hold, a value stays at one keyframe until the next is reached and then jumps, so no
   * in-between values appear. Ease in starts slowly and ease out ends slowly.
   */
  readonly easeHold = 'Hold';
  readonly easeIn = 'Ease in';
  readonly easeInOut = 'Ease in-out';
  readonly easeLinear = 'Linear';
  readonly easeOut = 'Ease out';

  // Layer actions
  readonly layerBringForward = 'Bring forward';
  readonly layerDelete = 'Delete';
  readonly layerDuplicate = 'Duplicate';
  readonly layerOpacity = 'Opacity';
  readonly layerRotation = 'Rotation';
  readonly layerScale = 'Scale';
  readonly layerSendBackward = 'Send backward';
  readonly layerTitle = 'Layer';

  // Rendering
  readonly renderDeviceInfo = 'The render is computed on this device.';
  /**
   * Separates the two halves of the job: the render succeeded and the saving failed. A general
   * failure text would make the user believe that the rendering has to be repaired.
   */
  readonly renderDoneNotSaved = 'Render finished, but the video could not be saved.';
  readonly renderDownloading = 'Downloading the render…';
  readonly renderGenerate = 'Render';
  readonly renderOnDevice = 'Rendering on this device (GPU and hardware encoder).';
  readonly renderOnServer = 'Rendering on the Vellara server.';
  readonly renderStart = 'Generate the render';
  /**
   * Order matters, since both arguments are numbers and a swap would compile: 2 and 5 give
   * "Uploading media 2/5…", with the finished count first.
   */
  renderUploading(done: number, total: number): string {
    return `Uploading media ${done}/${total}…`;
  }

  // Text animations
  readonly taFlicker = 'Neon flicker';
  readonly taHeartbeat = 'Heartbeat';
  readonly taJelly = 'Jelly';
  readonly taPopWords = 'Popping words';
  readonly taSlam = 'Slam';
  readonly taSwing = 'Swing';
  readonly taTracking = 'Tracking in';
  readonly taWipe = 'Draw on';
  readonly taNone = 'None';
  readonly taFade = 'Fade';
  readonly taPop = 'Pop';
  readonly taBounce = 'Bounce';
  readonly taZoom = 'Zoom';
  readonly taSlideUp = 'Slide ↑';
  readonly taSlideDown = 'Slide ↓';
  readonly taSlideLeft = 'Slide ←';
  readonly taSlideRight = 'Slide →';
  readonly taBlurIn = 'Blur';
  readonly taTypewriter = 'Typewriter';
  readonly taWordByWord = 'Word by word';
  readonly taKaraoke = 'Karaoke';
  readonly taRise = 'Rise';
  readonly taDrop = 'Drop';
  readonly taWave = 'Wave';
  readonly taSpin = 'Spin';
  readonly taStretch = 'Stretch';
  readonly taFlip = 'Flip';
  readonly taGlitch = 'Glitch';
  readonly taPulse = 'Pulse';
  readonly taFloat = 'Float';
  readonly taWobble = 'Wobble';
  readonly taShake = 'Shake';
  readonly taBlink = 'Blink';
  readonly taGlow = 'Glow';

  // Voice-over
  readonly voiceAdded = 'Voice-over added to the timeline.';
  readonly voiceFemale = 'Female';
  readonly voiceGenerate = 'Generate voice-over';
  readonly voiceGenerating = 'Generating the voice…';
  readonly voiceListen = 'Listen';
  readonly voiceMale = 'Male';
  readonly voiceNone = 'No voice available for this language yet.';
  /**
   * Documents what an empty field means: the script of the project is spoken. Emptiness is thus a
   * valid input here, as it is in replacePrompt, where the visual is taken from what is said.
   */
  readonly voiceTextHint = 'Voice-over text (empty = project script)';

  // Text background
  readonly bgColor2 = 'Second colour';
  readonly bgGradient = 'Gradient';
  readonly bgNone = 'None';
  readonly bgPadding = 'Padding';
  readonly bgRadius = 'Corner radius';
  readonly bgRounded = 'Rounded';
  readonly bgSolid = 'Solid';

  // Automatic cut settings
  readonly cutAutoThreshold = 'Automatic threshold';
  /**
   * Straight double quotes can stand unescaped inside single quotes. They mark “um” as a sound
   * that is cut, with the plural ending outside them.
   */
  readonly cutFillers = 'Cut "um"s and hesitations';
  readonly cutJumpCuts = 'Jump cuts';
  readonly cutMinSilence = 'Minimum silence';
  readonly cutPadding = 'Padding around speech';
  readonly cutSilences = 'Remove silences';
  readonly cutThreshold = 'Silence threshold';

  // Font picker categories
  readonly fontAll = 'All';
  readonly fontDisplay = 'Display';
  readonly fontMono = 'Mono';
  readonly fontSans = 'Sans';
  readonly fontScript = 'Script';
  readonly fontSearch = 'Search fonts';
  readonly fontSerif = 'Serif';

  // Library previews
  readonly libPreview = 'Preview';
  readonly libPreviewAdd = 'Add';
  readonly libPreviewApply = 'Apply';
  readonly libPreviewEffect =
    'Applied to the selected clip (otherwise at the playhead). Duration and intensity adjustable in the inspector. The preview shows it on a sample scene.';
  readonly libPreviewStyle =
    'Font, colours and in / out animation ready to use; the text stays editable after adding.';
  /**
   * The default of 0.6 s is written into the sentence, so it has to agree with the length that a
   * newly placed transition gets.
   */
  readonly libPreviewTransition =
    'Sits on the cut between two clips, 0.6 s by default (adjustable). The preview chains two sample scenes.';
  readonly libProject = 'In this project';

  // Element replacement
  readonly replaceGallery = 'Gallery';
  readonly replaceGenerate = 'Generate';
  readonly replaceGenerateGo = 'Generate with Magnific (credits)';
  readonly replaceHint = 'The new element keeps the position, size, crop and animation.';
  readonly replaceLibrary = 'Library';
  readonly replacePrompt = 'Describe the visual (empty = from what is said)';
  readonly replaceTitle = 'Replace';

  // Speed tool
  readonly speedClipAtPlayhead = 'Clip under the playhead';
  /**
   * Both durations come as text and the unit is added here: "10" and "5" give "Duration: 10 s → 5
   * s", which is what doubling the speed of a 10 s clip does.
   */
  speedDuration(before: string, after: string): string {
    return `Duration: ${before} s → ${after} s`;
  }
  readonly speedFast = 'Fast forward';
  readonly speedNoClip = 'Put the playhead on a clip.';
  readonly speedNormal = 'Normal speed';
  readonly speedSelectedClip = 'Selected clip';
  readonly speedSlowMotion = 'Slow motion';

  // Stroke editor
  readonly strokeCenter = 'Centre';
  readonly strokeInside = 'Inside';
  readonly strokeOpacity = 'Stroke opacity';
  readonly strokeOutside = 'Outside';
  readonly strokePosition = 'Stroke position';
  readonly strokeWidth = 'Width';
  readonly strokeWidthTitle = 'Outline width';

  // Translation
  translateDone(language: string): string {
    return `${language} version ready.`;
  }
  translateGo(language: string): string {
    return `Translate into ${language}`;
  }
  readonly translateHint =
    'All texts, captions and the voice-over are translated and timings adjusted. The original project stays unchanged.';
  /**
   * The bracketed words are examples of Québec vocabulary and stay in French although the sentence
   * is English. Translating them would remove the point of the example.
   */
  readonly translateHintFrCa =
    'Adapted to Québec French (courriel, magasiner, fin de semaine…), with a native Québec voice.';
  readonly translateHintFrFr = 'French from France, with a native French voice.';
  readonly translateOpen = 'Open the translated version';
  readonly translateProgress = 'Translating the project…';
  readonly translateWorking = 'Translating…';

  // Caption display
  readonly captionsEnabled = 'Show captions';
  readonly captionsKeywords = 'Highlighted words';
  /**
   * For styles that choose keywords on their own, so a tap can also remove a word.
   * captionsKeywordsHint is the general text and lists those styles by their shown names.
   */
  readonly captionsKeywordsAuto =
    'This style highlights the key word of each line. Tap a word to add or remove it.';
  readonly captionsKeywordsHint =
    'Tap a word to highlight it. The Hype, Signature, Fresh, Neon, Coral and Mono styles also pick keywords automatically.';
  readonly captionsPosition = 'Position';
  readonly captionsWordsPerLine = 'Words per line';

  // Drawing
  readonly drawCancel = 'Discard path';
  readonly drawColour = 'Colour';
  readonly drawFinish = 'Done';
  readonly drawOpacity = 'Opacity';
  readonly drawSize = 'Size';
  readonly drawSmoothing = 'Smoothing';
  /**
   * Not a second spelling of drawColour but an entry of its own: this one reads “Brush colour”,
   * the other just “Colour”. Unifying the keys would drop one of the two labels.
   */
  readonly drawColor = 'Brush colour';

  // Caption languages
  readonly languageAuto = 'Automatic';
  readonly languageDetect = 'Detect languages';
  readonly languageDetected = 'Languages detected.';
  readonly languageForce = 'Language';
  readonly languageHint =
    'Language is detected word by word. Tap a word to correct it, or the badge to force the whole line.';
  readonly languageNoCaptions = 'No captions yet: run the auto edit first.';

  // Automatic zooms
  readonly zoomsAdded = 'Zooms added.';
  readonly zoomsAnalyzing = 'Analysing the video…';
  readonly zoomsFrequency = 'Frequency';
  readonly zoomsGo = 'Add auto zooms';
  readonly zoomsHint =
    'Zoom in/out and punch-ins on the key moments, centred on the face. Each zoom is an editable layer.';
  /**
   * The number stands inside the sentence, so the caller passes how many zooms will go: 4 gives
   * "Remove the 4 auto zooms".
   */
  zoomsRemove(count: number): string {
    return `Remove the ${count} auto zooms`;
  }

  // Frame background
  readonly backgroundBlur = 'Blur';
  readonly backgroundColour = 'Color';
  readonly backgroundImage = 'Image';
  readonly backgroundNone = 'Original';
  readonly backgroundVideo = 'Video';

  // Projects home
  readonly homeEmptyBody =
    'No projects yet. Import one or more videos: Vellara removes silences, adds captions and reframes for you.';
  readonly homeHeroKicker = 'Automatic editing';
  /**
   * The line break is part of the text, and the test checks it. HTML folds it into a space unless
   * the element's style preserves line breaks, so the heading depends on that style for its two
   * lines.
   */
  readonly homeHeroTitle = 'Import your clips,\nVellara does the edit.';
  readonly homeRecent = 'Recent';
  readonly homeSettings = 'Settings';

  // Keyframes
  readonly keyframeAdd = 'Add keyframe';
  readonly keyframeClear = 'Clear all';
  /**
   * Animation needs two keyframes at different times. With an even pace, a layer at position 0 at
   * 1 s and 100 at 3 s stands at 50 at 2 s.
   */
  readonly keyframeHint =
    'Move the playhead, add a keyframe, move the layer at another time: it animates in between.';
  readonly keyframeRemove = 'Remove this one';
  readonly keyframeUpdate = 'Update keyframe';

  // Masks
  readonly maskEllipse = 'Ellipse';
  readonly maskFeather = 'Feather';
  readonly maskInvert = 'Invert';
  readonly maskRect = 'Rectangle';
  readonly maskRounded = 'Rounded';

  // Help and contact
  readonly support = 'Help and contact';
  readonly supportMessage = 'Your message';
  readonly supportSend = 'Send to support';
  readonly supportSent = 'Message sent, we will reply by e-mail.';
  readonly supportSubject = 'Subject';

  // Layer animation
  readonly animDuration = 'Animation duration';
  readonly animIn = 'In';
  readonly animLoop = 'Loop';
  readonly animOut = 'Out';

  // Brush
  readonly brushHint = 'Draw freehand on the preview. Apple Pencil pressure changes the width.';
  readonly brushPressure = 'Stylus pressure';
  readonly brushSmooth = 'Smoothing';
  readonly brushWidth = 'Stroke width';

  // Intensity levels
  readonly intensityLight = 'Light';
  readonly intensityMedium = 'Medium';
  readonly intensityNone = 'None';
  readonly intensityStrong = 'Strong';

  // Shadow
  readonly shadowBlur = 'Blur';
  readonly shadowEnabled = 'Drop shadow';
  readonly shadowX = 'Horizontal offset';
  readonly shadowY = 'Vertical offset';

  // Sidebar
  readonly sidebarCollapse = 'Collapse sidebar';
  readonly sidebarExpand = 'Expand sidebar';
  readonly sidebarProjects = 'Projects';
  readonly sidebarSettings = 'Settings';

  // Import-time processing steps
  readonly stepAnalyze = 'Analyzing videos';
  readonly stepCaptions = 'Transcribing and captioning';
  readonly stepCut = 'Cutting silences and scenes';
  readonly stepReframe = 'Reframing on the subject';

  // Stickers panel
  readonly stickerBrush = 'Brush';
  readonly stickerImportFile = 'PNG file';
  readonly stickerImportPhoto = 'Photo';
  readonly stickerTabStickers = 'Stickers';

  // Other messages
  readonly account = 'Account';
  readonly accountPitch =
    'Sign in to find your projects on all your devices, open them from Claude and run server renders.';
  readonly addTrack = 'Add a track';
  /**
   * Other messages write the app's name out and do not take it from this field, so a new name
   * means editing each of them as well as the tests.
   */
  readonly appName = 'Vellara';
  readonly cancel = 'Cancel';
  readonly comingSoon = 'Coming soon';
  readonly compAuto = 'Follows the edit';
  readonly compDuration = 'Composition duration';
  /**
   * The last part counts frames, not hundredths: at 30 frames per second, 01:02.15 is 62 seconds
   * and 15 frames, or 62.5 s, and the frame part runs from 00 to 29.
   */
  readonly compHint = 'Format mm:ss.ff (ff = frame). Beyond the edit: black frames.';
  readonly createAccount = 'Create my account';
  readonly credits = 'Credits';
  creditsBalance(count: number): string {
    return `${count} credits`;
  }
  readonly ctxEdit = 'Edit';
  /**
   * A reserved word may be used as a member name, here and for export below. It can be read as a
   * property but cannot be destructured into a variable of the same name.
   */
  readonly delete = 'Delete';
  readonly deleteAccount = 'Delete my account';
  readonly deleteAccountWarning =
    'Your projects, media and renders on the server will be permanently erased. Projects saved on this device stay. Type DELETE to confirm.';
  /**
   * The word the user has to type, so it must be the same as the one in deleteAccountWarning,
   * capitals included. If the two differed, following the instruction would not match this word.
   */
  readonly deleteAccountWord = 'DELETE';
  readonly deleteProject = 'Delete project';
  readonly densityFew = 'A few';
  readonly densityMany = 'Many';
  readonly densityNone = 'None';
  readonly done = 'Done';
  readonly close = 'Close';
  readonly dropHint = 'Drop videos, photos or sounds here';
  readonly effectDuration = 'Effect duration';
  readonly effectLutImport = 'Import a .cube file';
  readonly effectLutInvalid =
    'This .cube file is not a valid colour table, so it was not imported.';
  readonly effectReplay = 'Replay';
  /**
   * One of three texts for where an effect lands: at the playhead, on the selected clip or on the
   * nearest cut. This one also tells how to get the second result.
   */
  readonly effectsAtPlayhead =
    'Added at the playhead (select a clip to apply it to the whole clip).';
  readonly effectsOnClip = 'Applied to the whole selected clip.';
  readonly effectsOnCut = 'Placed on the cut closest to the playhead.';
  readonly export = 'Export';
  readonly exportDone = 'Video saved to gallery';
  readonly exportDoneLive = 'Video saved';
  readonly exportFailedLive = 'Export failed';
  /**
   * Expects a percentage and not a fraction, and does no rounding: 7 gives "Exporting… 7%", while
   * 0.07 would be shown as "0.07%".
   */
  exportProgress(percent: number): string {
    return `Exporting… ${percent}%`;
  }
  readonly fieldEmail = 'E-mail';
  readonly fieldName = 'Name (optional)';
  readonly fieldPassword = 'Password (at least 8 characters)';
  readonly followBrand = 'Follow the brand';
  readonly forgotPassword = 'Forgot password?';
  /**
   * Says “if an account exists”, so the same sentence is true for a known and an unknown address.
   */
  readonly forgotSent = 'If an account exists, a reset link has just been sent.';
  readonly haveAccount = 'I already have an account';
  readonly illustrationsAdded = 'Illustrations added: tap one to replace or edit it.';
  readonly illustrationsGo = 'Illustrate the video';
  readonly illustrationsHint =
    'The AI illustrates what is said: images, icons, animated emojis, B-roll. Generated visuals use credits.';
  readonly imgShape = 'Shape';
  readonly importFromFiles = 'From Files';
  readonly importFromGallery = 'From gallery';
  readonly importVideos = 'Import videos';
  readonly keyframes = 'Keyframes';
  readonly legalPrivacy = 'Privacy policy';
  readonly legalTerms = 'Terms of use';
  readonly linkSent = 'Link sent.';
  readonly liveAnalyzing = 'Analysing';
  readonly liveExporting = 'Exporting';
  readonly loginGateBody =
    'Vellara keeps your projects, credits and generated videos in your account, on all your devices.';
  readonly loginGateTitle = 'Sign in to continue';
  readonly lookBlur = 'Blur';
  readonly lookCrop = 'Crop';
  readonly musicDucking = 'Duck music under voice';
  readonly musicNone = 'No music';
  readonly musicVolume = 'Volume';
  readonly newCreation = 'New creation';
  readonly newProject = 'New project';
  readonly noAccount = 'Create an account';
  readonly orEmail = 'or with e-mail';
  readonly pnPlayPause = 'Play / Pause';
  readonly pnSpace = 'Space';
  readonly processingDone = 'Edit ready';
  readonly processingTitle = 'Vellara is preparing your edit';
  /**
   * The one count message here with a zero form: 0 gives "no clips", 1 gives "1 clip" and 12 gives
   * "12 clips". The forms are lower case so that they can follow other text on a line.
   */
  projectClips(count: number): string {
    return this.countForm(count, { zero: 'no clips', one: '1 clip', other: `${count} clips` });
  }
  readonly projectUntitled = 'Untitled';
  publishDone(platform: string): string {
    return `Published on ${platform}.`;
  }
  readonly publishing = 'Publishing…';
  readonly reframeSmoothing = 'Motion smoothing';
  readonly reframeTracking = 'Track subject';
  readonly resendLink = 'Resend the link';
  readonly saveToPhotos = 'Save to Photos';
  /**
   * The kept parts come first and the cut ones second; both are numbers, so a swap would go
   * unnoticed by the compiler. 8 and 3 give "8 parts kept · 3 cut".
   */
  segmentsKept(kept: number, cut: number): string {
    return `${kept} parts kept · ${cut} cut`;
  }
  readonly sfxAuto = 'suggested';
  readonly sfxReplace = 'Change sound';
  readonly shapes = 'Shapes';
  readonly shareLink = 'Share a link';
  readonly shareLinkNeedsServer = 'Sign in and sync the project to share a link.';
  readonly shortcutsTitle = 'Keyboard shortcuts';
  readonly signIn = 'Sign in';
  readonly signInApple = 'Continue with Apple';
  readonly signInGoogle = 'Continue with Google';
  readonly signOut = 'Sign out';
  readonly stop = 'Stop';
  styleApplied(style: string): string {
    return `“${style}” style applied.`;
  }
  readonly styleSample = 'Your video, only better';
  /**
   * Has to occur letter for letter in styleSample, where it is the last word. If the sample
   * sentence is reworded without it, there is no matching word left to highlight.
   */
  readonly styleSampleKeyword = 'better';
  readonly tracksTitle = 'Tracks';
  readonly verifyEmail = 'Confirm your e-mail';
  readonly verifyEmailHint = 'We sent you a link. Server renders are available once confirmed.';
}
