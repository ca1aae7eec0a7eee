/** The interface languages, in the order the app offers them. */
export const l10nLocales = ['en', 'es', 'fr', 'it', 'nl'] as const;

/**
 * The union of the codes in the array above: 'en' | 'es' | 'fr' | 'it' | 'nl'. The `as const`
 * there is what keeps the literals; without it this type would widen to string and a misspelled
 * code would pass the type check. Adding a code to the array widens the union at once, and the
 * tests, which loop over the same array, then look up a table for it.
 */
export type L10nLocale = (typeof l10nLocales)[number];

/** The forms of a count message; `zero` only where the message has a form for none. */
export interface CountForms {
  /**
   * Leave this out when a count of 0 reads well in the general form. A language whose grammar
   * takes the singular for 0 has to put that wording here, because countForm otherwise answers 0
   * with `other`.
   */
  readonly zero?: string;
  /**
   * Taken for a count of exactly 1. It is finished text, so it may carry the digit ("1 clip") or a
   * word ("one clip"); countForm adds nothing to it.
   */
  readonly one: string;
  /**
   * Taken for whatever the two fields above leave over: 2 and up, but also negative numbers,
   * fractions such as 1.5, NaN, and 0 when `zero` is absent. The number must already be in the
   * text when the object is passed in, since countForm returns the string unchanged.
   */
  readonly other: string;
}

/**
 * The message table: every text the interface shows in the user's language. Each language is a
 * direct subclass that spells out every message, so a language missing one fails the type check
 * instead of falling back to another language at run time.
 */
export abstract class L10n {
  /** The language code that selected this table; count messages choose their form with it. */
  readonly localeName: L10nLocale;

  /**
   * Protected, so a table is created through a language class that passes its own code to super().
   * Such a class needs a public constructor of its own to be created from outside, as `new
   * L10nEn()` in the tests is; an inherited protected one would make that call a type error.
   */
  protected constructor(localeName: L10nLocale) {
    // This runs before the field initialisers of the subclass, so no message may be read in this
    // constructor: a language class that keeps its texts in fields has not filled them until
    // super() returns. The code is readonly afterwards, so another language means another table
    // object, and strings already read from this one stay in the old language.
    this.localeName = localeName;
  }

  /** The same rule in every language: 0 takes the zero form where there is one, 1 the one form. */
  protected countForm(count: number, forms: CountForms): string {
    // This check has to come first, because 0 would otherwise fall through to `other`. The
    // comparison is with undefined rather than a truth test, so a form counts as present whenever
    // it was given. For count 0, { zero: 'No clips', one: '1 clip', other: '0 clips' } gives 'No
    // clips'; without `zero` the same call gives '0 clips'.
    if (count === 0 && forms.zero !== undefined) return forms.zero;
    // The choice rests on the count and the supplied forms alone. With { one: '1 clip', other: '12
    // clips' }, count 1 gives '1 clip' and count 12 gives '12 clips'. There is no separate form
    // for small groups or for large numbers, so a language that needs one cannot be served by this
    // method without a change to CountForms as well.
    return count === 1 ? forms.one : forms.other;
  }

  // Editor actions and inspector labels
  abstract readonly edAlignBottom: string;
  /**
   * A plain message is one finished string. Adding one takes three edits beyond this declaration:
   * the text in each language class, the name in l10nMessageNames, and the expected total of 1439
   * in the tests. The type check reports a missing text in a class, while the total reports a
   * change in the list of names.
   */
  abstract readonly edAlignHCenter: string;
  abstract readonly edAlignLeft: string;
  abstract readonly edAlignRight: string;
  abstract readonly edAlignTop: string;
  abstract readonly edAlignVCenter: string;
  /**
   * `readonly` is checked by the compiler and has no effect at run time. Code that gets at a table
   * through a cast, as readAll does with Record<string, unknown>, could still overwrite a text for
   * everyone who shares that object, so such casts should be used for reading.
   */
  abstract readonly edAmount: string;
  abstract readonly edBoxWidth: string;
  abstract readonly edBlur: string;
  abstract readonly edBrightness: string;
  abstract readonly edCapAnim: string;
  abstract readonly edCapAnimBounce: string;
  abstract readonly edCapAnimBox: string;
  abstract readonly edCapAnimDim: string;
  abstract readonly edCapAnimGlow: string;
  /**
   * If a translation uses the same loanword as the English text, the untranslated check reports it
   * as soon as it has three lowercase letters in a row. The exemption in sameAsEnglish[code] goes
   * by message name and not by wording, so an entry for this name does not cover capAppearNone,
   * taKaraoke or another message that happens to hold the same word.
   */
  abstract readonly edCapAnimKaraoke: string;
  abstract readonly edCapAnimMarker: string;
  abstract readonly edCapAnimNone: string;
  abstract readonly edCapAnimPop: string;
  abstract readonly edCapAnimStyle: string;
  abstract readonly edCapAnimType: string;
  abstract readonly edCapAnimUnderline: string;
  abstract readonly edCapKeywordColor: string;
  abstract readonly edCapLang: string;
  abstract readonly edCapLangAll: string;
  abstract readonly edCapPosY: string;
  abstract readonly edCapResetStyle: string;
  abstract readonly edCapTextColor: string;
  /**
   * A message with an argument is a method, and its name must also be listed in
   * l10nMessageArguments. If it were in l10nMessageNames alone, readAll would store the function
   * itself as the text and the check for a string would fail. Turning a plain message into a
   * method therefore touches the callers, the language classes and that list together.
   */
  abstract edCapWord(word: string): string;
  abstract readonly edCapWordHint: string;
  abstract readonly edCapWordReset: string;
  abstract readonly edCapWordSize: string;
  /**
   * A different message from edAlignHCenter. Both need a text in each language even where one
   * wording would fit both, and changing one leaves the other as it was.
   */
  abstract readonly edCenterH: string;
  abstract readonly edCenterV: string;
  abstract readonly edClipMute: string;
  abstract readonly edClipUnmute: string;
  abstract readonly edClipVolume: string;
  abstract readonly edCloseGaps: string;
  abstract readonly edColorCorrection: string;
  abstract readonly edContrast: string;
  abstract readonly edCopy: string;
  abstract readonly edCopyStyle: string;
  abstract readonly edCorners: string;
  abstract readonly edCropBottom: string;
  abstract readonly edCropDone: string;
  abstract readonly edCropFixed: string;
  abstract readonly edCropFree: string;
  abstract readonly edCropHint: string;
  abstract readonly edCropLeft: string;
  abstract readonly edCropOn: string;
  abstract readonly edCropRight: string;
  abstract readonly edCropSnap: string;
  abstract readonly edCropTop: string;
  abstract readonly edCurveCustom: string;
  abstract readonly edCurveDefault: string;
  abstract readonly edCurveIn: string;
  abstract readonly edCurveOut: string;
  abstract readonly edCurveToNext: string;
  abstract readonly edCut: string;
  abstract readonly edDelete: string;
  abstract readonly edDistributeH: string;
  abstract readonly edDistributeV: string;
  abstract readonly edDropAnywhere: string;
  abstract readonly edDropCanvas: string;
  /**
   * TypeScript accepts an implementation that takes fewer parameters than declared here, so a
   * language class that forgets `count` still compiles. The tests catch it instead: with the
   * sample 7031 the text must contain "7031". The samples 0, 1 and 12 need only give a non-blank
   * text, which leaves room for a form such as "the font".
   */
  abstract edDropFonts(count: number): string;
  abstract readonly edDropLayers: string;
  abstract readonly edDropLibrary: string;
  abstract readonly edDropNeedClip: string;
  abstract readonly edDropNeedJunction: string;
  abstract readonly edDropNeedSoundTrack: string;
  abstract readonly edDropNeedTextTrack: string;
  abstract readonly edDropNewEffectTrack: string;
  abstract readonly edDropNewSoundTrack: string;
  abstract readonly edDropNewTextTrack: string;
  abstract readonly edDropOnClip: string;
  /**
   * The formats come as one ready string, so the separator and any joining word between them are
   * the caller's business. The text must contain the argument exactly as passed; changing its case
   * inside the message would fail the test, which looks for "Qz0x" letter by letter.
   */
  abstract edDropRefused(formats: string): string;
  /**
   * Both arguments appear in the text as given, so `why` has to be in the user's language before
   * the call; a code passed here would be shown as a code. Both are strings, which means a swapped
   * pair passes the type check and shows the reason where the name belongs.
   */
  abstract edImportFailed(name: string, why: string): string;
  abstract readonly edImportWhyCutShort: string;
  abstract readonly edImportWhyEmpty: string;
  abstract readonly edImportWhyNotMedia: string;
  abstract readonly edImportWhyPicture: string;
  abstract readonly edImportWhyDamagedPicture: string;
  abstract readonly edImportWhyUpload: string;
  abstract readonly edDropSoundDefault: string;
  abstract readonly edDropTextDefault: string;
  abstract readonly edDropTrack: string;
  abstract readonly edDropTransition: string;
  abstract readonly edDropVideo: string;
  abstract readonly edDropVideoAsClip: string;
  abstract readonly edDuplicate: string;
  abstract readonly edExitFullscreen: string;
  abstract readonly edExposure: string;
  abstract readonly edEyedropper: string;
  abstract readonly edEyedropperHint: string;
  abstract readonly edFps: string;
  abstract readonly edFullscreen: string;
  abstract readonly edGapSelected: string;
  abstract readonly edGroup: string;
  abstract readonly edHeight: string;
  abstract readonly edHide: string;
  abstract readonly edHideTrack: string;
  /**
   * There is no fallback between this and edHideTrack: neither is shortened or derived from the
   * other, so a change of wording usually has to be made in both.
   */
  abstract readonly edHideTrackShort: string;
  abstract readonly edHue: string;
  abstract readonly edKfAdd: string;
  abstract readonly edKfRemove: string;
  abstract readonly edKfStart: string;
  abstract readonly edLock: string;
  abstract readonly edLockTrack: string;
  abstract readonly edLockTrackShort: string;
  abstract readonly edLoopSpeed: string;
  abstract readonly edMirror: string;
  abstract readonly edMirrorH: string;
  abstract readonly edMirrorV: string;
  abstract readonly edMuteTrack: string;
  abstract readonly edMuteTrackShort: string;
  abstract readonly edMyStyles: string;
  abstract readonly edOutDuration: string;
  abstract readonly edOutline: string;
  abstract readonly edPaste: string;
  abstract readonly edPasteStyle: string;
  /**
   * With count 1 the text may spell the number out, but with 7031 it must show those four digits.
   * If the language class uses countForm, the method has to be called on the table object: a
   * detached reference such as `const f = l10n.edPenPoints` loses `this`, and the call fails. The
   * tests use fn.apply(l10n, ...) for that reason.
   */
  abstract edPenPoints(count: number): string;
  abstract readonly edPosX: string;
  abstract readonly edPosY: string;
  abstract readonly edRatioFree: string;
  abstract readonly edRatioLocked: string;
  abstract readonly edRemoveLeaveGap: string;
  abstract readonly edRemoveRipple: string;
  abstract readonly edRemoveTrack: string;
  abstract readonly edRename: string;
  abstract readonly edRenameTrack: string;
  abstract readonly edReset: string;
  abstract readonly edResetRatio: string;
  abstract readonly edResizePanel: string;
  abstract readonly edResizeTimeline: string;
  abstract readonly edRipple: string;
  abstract readonly edSaturation: string;
  abstract readonly edSaveStyle: string;
  abstract readonly edSelectAll: string;
  abstract readonly edSelectTrack: string;
  abstract readonly edShadow: string;
  abstract readonly edShadowBlur: string;
  abstract readonly edShow: string;
  abstract readonly edShowTrack: string;
  abstract readonly edSize: string;
  abstract readonly edSizeHint: string;
  abstract readonly edSnap: string;
  abstract readonly edSoloTrack: string;
  abstract readonly edSourceSize: string;
  abstract readonly edStyleName: string;
  abstract readonly edTabLook: string;
  abstract readonly edTemperature: string;
  abstract readonly edTint: string;
  abstract readonly edTrackCompact: string;
  abstract readonly edTrackLarge: string;
  abstract readonly edTrackNormal: string;
  abstract readonly edUngroup: string;
  abstract readonly edUnlock: string;
  abstract readonly edUnlockTrack: string;
  abstract readonly edUnmuteTrack: string;
  abstract readonly edWidth: string;

  // Visual effects
  abstract readonly fxAdjust: string;
  /**
   * Abstract members leave nothing behind in the compiled class, so neither their order nor their
   * grouping matters at run time, and the names cannot be listed from the class itself. The tests
   * walk l10nMessageNames instead; a name found there but missing from a table reads as undefined
   * and fails the check for a string.
   */
  abstract readonly fxBadSignal: string;
  abstract readonly fxBeatPulse: string;
  abstract readonly fxBleachBypass: string;
  abstract readonly fxBlur: string;
  abstract readonly fxBokeh: string;
  abstract readonly fxBounce: string;
  abstract readonly fxBw: string;
  abstract readonly fxCatGlitch: string;
  abstract readonly fxCatLook: string;
  abstract readonly fxCatMotion: string;
  abstract readonly fxCatOverlay: string;
  abstract readonly fxCatTransition: string;
  abstract readonly fxChromaShift: string;
  abstract readonly fxChromatic: string;
  abstract readonly fxCinema: string;
  abstract readonly fxColdSteel: string;
  abstract readonly fxColorFlash: string;
  abstract readonly fxConfetti: string;
  abstract readonly fxContrast: string;
  abstract readonly fxCool: string;
  abstract readonly fxCrossProcess: string;
  abstract readonly fxCrt: string;
  abstract readonly fxCyberpunk: string;
  abstract readonly fxDip: string;
  abstract readonly fxDramatic: string;
  abstract readonly fxDrift: string;
  abstract readonly fxDuotone: string;
  abstract readonly fxEarthquake: string;
  abstract readonly fxEdges: string;
  abstract readonly fxFadeIn: string;
  abstract readonly fxFadeOut: string;
  /**
   * A text such as "8 mm" may be identical in all languages without an exemption. The untranslated
   * check looks for three lowercase letters in a row, and "mm" has two.
   */
  abstract readonly fxFilm8mm: string;
  abstract readonly fxFilmFrame: string;
  abstract readonly fxFlash: string;
  abstract readonly fxGlitch: string;
  abstract readonly fxGoldenHour: string;
  abstract readonly fxGrain: string;
  abstract readonly fxHalftone: string;
  abstract readonly fxHandheld: string;
  abstract readonly fxHueShift: string;
  abstract readonly fxInfrared: string;
  abstract readonly fxInvert: string;
  abstract readonly fxKaleidoscope: string;
  abstract readonly fxKenBurns: string;
  abstract readonly fxKodachrome: string;
  abstract readonly fxLetterbox: string;
  abstract readonly fxLightLeak: string;
  abstract readonly fxLightRays: string;
  abstract readonly fxLoFi: string;
  abstract readonly fxLut: string;
  abstract readonly fxMatteFade: string;
  /**
   * The messages share one flat set of names, and the prefix is what keeps this one apart from
   * edMirror. The headings between the groups are comments and form no namespace, so a new name
   * must be unique across the whole class; declaring it twice is a type error.
   */
  abstract readonly fxMirror: string;
  abstract readonly fxMoody: string;
  abstract readonly fxNativeHint: string;
  abstract readonly fxNightVision: string;
  abstract readonly fxNoirHc: string;
  abstract readonly fxNoResults: string;
  abstract readonly fxPastel: string;
  abstract readonly fxPixelate: string;
  abstract readonly fxPolaroid: string;
  abstract readonly fxPunchIn: string;
  abstract readonly fxRain: string;
  abstract readonly fxRetro70: string;
  abstract readonly fxRgbSplit: string;
  abstract readonly fxRoll: string;
  abstract readonly fxSaturation: string;
  abstract readonly fxScanlines: string;
  abstract readonly fxSearch: string;
  abstract readonly fxSepia: string;
  abstract readonly fxShake: string;
  abstract readonly fxSharpen: string;
  abstract readonly fxSnow: string;
  abstract readonly fxSoftGlow: string;
  abstract readonly fxSpeedBlur: string;
  abstract readonly fxSpeedRamp: string;
  abstract readonly fxSpinIn: string;
  abstract readonly fxSpotlight: string;
  abstract readonly fxStrobe: string;
  abstract readonly fxSunsetWash: string;
  abstract readonly fxSway: string;
  abstract readonly fxTealOrange: string;
  abstract readonly fxTiltShift: string;
  /**
   * An acronym in capitals, such as "VHS", has no run of lowercase letters and so passes the
   * untranslated check as it stands. Adding a word to it, for example "VHS look", brings in "look"
   * and makes an unchanged copy in a translation fail.
   */
  abstract readonly fxVhs: string;
  abstract readonly fxVignette: string;
  abstract readonly fxVintage: string;
  abstract readonly fxVivid: string;
  abstract readonly fxWarm: string;
  abstract readonly fxWhipPan: string;
  abstract readonly fxZoomBlur: string;
  abstract readonly fxZoomIn: string;
  abstract readonly fxZoomOut: string;
  abstract readonly fxZoomPulse: string;

  // Colour grading
  abstract readonly cgAppliedTrack: string;
  abstract readonly cgApplyTrack: string;
  abstract readonly cgBlack: string;
  abstract readonly cgBlacks: string;
  /**
   * One letter is enough for a text here. The tests ask for a string that is not blank after
   * trimming, and a single capital shared with the English table does not count as untranslated.
   */
  abstract readonly cgChannelB: string;
  abstract readonly cgChannelG: string;
  abstract readonly cgChannelR: string;
  abstract readonly cgChannelRgb: string;
  /**
   * cgCopy and cgCopied are two independent texts, as are cgPaste and cgPasted. Nothing derives
   * the finished state from the action, so the code that shows them picks the name for the state
   * it is in.
   */
  abstract readonly cgCopied: string;
  abstract readonly cgCopy: string;
  abstract readonly cgCurveHint: string;
  abstract readonly cgDoubleClickHint: string;
  abstract readonly cgFamCinema: string;
  abstract readonly cgFamCool: string;
  abstract readonly cgFamMono: string;
  abstract readonly cgFamNatural: string;
  abstract readonly cgFamVintage: string;
  abstract readonly cgFamWarm: string;
  abstract readonly cgFilterHint: string;
  abstract readonly cgFilterIntensity: string;
  /**
   * The underscores belong to the names in this group, including the inner ones in
   * cgFlt_mono_contrast and cgFlt_teal_orange. A name is also a run-time key, since readAll reads
   * table[name], so a rename has to be repeated letter for letter in l10nMessageNames and in the
   * language classes. A cast hides a mismatch there from the compiler.
   */
  abstract readonly cgFlt_arctic: string;
  abstract readonly cgFlt_bleach: string;
  abstract readonly cgFlt_blockbuster: string;
  abstract readonly cgFlt_bright: string;
  abstract readonly cgFlt_crisp: string;
  abstract readonly cgFlt_cross: string;
  abstract readonly cgFlt_desert: string;
  abstract readonly cgFlt_faded: string;
  abstract readonly cgFlt_frost: string;
  abstract readonly cgFlt_golden: string;
  abstract readonly cgFlt_honey: string;
  abstract readonly cgFlt_instant: string;
  abstract readonly cgFlt_matte: string;
  abstract readonly cgFlt_mint: string;
  abstract readonly cgFlt_mono: string;
  abstract readonly cgFlt_mono_contrast: string;
  abstract readonly cgFlt_mono_high: string;
  abstract readonly cgFlt_mono_low: string;
  abstract readonly cgFlt_mono_soft: string;
  abstract readonly cgFlt_moody: string;
  abstract readonly cgFlt_neon: string;
  abstract readonly cgFlt_nordic: string;
  abstract readonly cgFlt_ocean: string;
  abstract readonly cgFlt_peach: string;
  abstract readonly cgFlt_pop: string;
  abstract readonly cgFlt_retro: string;
  abstract readonly cgFlt_selenium: string;
  abstract readonly cgFlt_sepia: string;
  abstract readonly cgFlt_seventies: string;
  abstract readonly cgFlt_soft: string;
  abstract readonly cgFlt_summer: string;
  abstract readonly cgFlt_sunset: string;
  abstract readonly cgFlt_teal_orange: string;
  abstract readonly cgFlt_terracotta: string;
  abstract readonly cgFlt_twilight: string;
  abstract readonly cgFlt_vivid: string;
  abstract readonly cgGain: string;
  abstract readonly cgGamma: string;
  abstract readonly cgHighlights: string;
  abstract readonly cgInput: string;
  abstract readonly cgLift: string;
  abstract readonly cgLuminance: string;
  abstract readonly cgOutput: string;
  abstract readonly cgPaste: string;
  abstract readonly cgPasted: string;
  abstract readonly cgResetCurve: string;
  abstract readonly cgResetWheels: string;
  abstract readonly cgShadows: string;
  abstract readonly cgSharpness: string;
  abstract readonly cgTabAdjust: string;
  abstract readonly cgTabCurves: string;
  abstract readonly cgTabFilters: string;
  abstract readonly cgTabLevels: string;
  abstract readonly cgTabWheels: string;
  abstract readonly cgTint: string;
  abstract readonly cgTrackColor: string;
  abstract readonly cgTrackHint: string;
  abstract readonly cgVibrance: string;
  abstract readonly cgWhite: string;
  abstract readonly cgWhites: string;

  // Transitions
  abstract readonly trAndroidHint: string;
  abstract readonly trApplyAll: string;
  abstract readonly trBlinds: string;
  abstract readonly trBlur: string;
  abstract readonly trCat3d: string;
  abstract readonly trCatEffects: string;
  abstract readonly trCatFades: string;
  abstract readonly trCatLight: string;
  abstract readonly trCatShapes: string;
  abstract readonly trCatSlides: string;
  abstract readonly trCatWipes: string;
  abstract readonly trCatZoom: string;
  abstract readonly trChecker: string;
  abstract readonly trCircle: string;
  abstract readonly trClock: string;
  abstract readonly trCoverDown: string;
  abstract readonly trCoverLeft: string;
  abstract readonly trCoverRight: string;
  abstract readonly trCoverUp: string;
  abstract readonly trCube3D: string;
  abstract readonly trCurtain: string;
  /**
   * The time is text, so its layout is settled before the call. A raw number of seconds is a type
   * error here, which keeps two tables from formatting the same moment in different ways.
   */
  abstract trCutAt(time: string): string;
  abstract readonly trDelete: string;
  abstract readonly trDiamond: string;
  abstract readonly trDipColor: string;
  abstract readonly trDisintegrate: string;
  abstract readonly trDissolve: string;
  abstract readonly trDuration: string;
  abstract readonly trFadeBlack: string;
  abstract readonly trFadeWhite: string;
  abstract readonly trFilmBurn: string;
  abstract readonly trFlare: string;
  abstract readonly trFlash: string;
  abstract readonly trFlip3D: string;
  abstract readonly trGlitch: string;
  abstract readonly trHandlesHint: string;
  abstract readonly trHeart: string;
  abstract readonly trIris: string;
  abstract readonly trLightLeak: string;
  abstract readonly trLightSweep: string;
  abstract readonly trLumaFade: string;
  abstract readonly trMorph: string;
  abstract readonly trNeedTwo: string;
  abstract readonly trNone: string;
  abstract readonly trNoResults: string;
  abstract readonly trPageCurl: string;
  abstract readonly trPixelate: string;
  abstract readonly trProperties: string;
  abstract readonly trRemoveAll: string;
  abstract readonly trRevealDown: string;
  abstract readonly trRevealLeft: string;
  abstract readonly trRevealRight: string;
  abstract readonly trRevealUp: string;
  abstract readonly trRipple: string;
  abstract readonly trSearch: string;
  abstract readonly trSlideBounce: string;
  abstract readonly trSlideDown: string;
  abstract readonly trSlideLeft: string;
  abstract readonly trSlideRight: string;
  abstract readonly trSlideUp: string;
  abstract readonly trSpinCCW: string;
  abstract readonly trSpinCW: string;
  abstract readonly trSplitH: string;
  abstract readonly trSplitV: string;
  abstract readonly trStar: string;
  abstract readonly trStripes: string;
  abstract readonly trTiles: string;
  abstract readonly trWhipPan: string;
  abstract readonly trWipeDown: string;
  abstract readonly trWipeLeft: string;
  abstract readonly trWipeRight: string;
  abstract readonly trWipeUp: string;
  /**
   * This transition and the visual effect fxZoomBlur have separate texts. Correcting a translation
   * in one place does not reach the other.
   */
  abstract readonly trZoomBlur: string;
  abstract readonly trZoomIn: string;
  abstract readonly trZoomOut: string;

  // Captions
  abstract readonly capAppear: string;
  abstract readonly capAppearFade: string;
  abstract readonly capAppearNone: string;
  abstract readonly capAppearPop: string;
  abstract readonly capAppearSlide: string;
  abstract readonly capAppearTypewriter: string;
  abstract readonly capAppearWords: string;
  abstract readonly capAsStyle: string;
  abstract readonly capBackground: string;
  abstract readonly capBgDark: string;
  abstract readonly capBgLight: string;
  /**
   * Not the singular of capBlocks below, despite the near-identical name. This one is a fixed
   * string without a number; capBlocks builds its own form for a count of 1.
   */
  abstract readonly capBlock: string;
  abstract readonly capBlockDuration: string;
  abstract readonly capBlockEnd: string;
  /**
   * The tests hold this message to a stricter rule than other counts: the text for 0 must contain
   * "0". A `zero` form that says "none" in words would therefore fail here, while leaving `zero`
   * out lets countForm give 0 the `other` text with its digit. The texts for 1 and 2 must differ.
   */
  abstract capBlocks(count: number): string;
  abstract readonly capBlockStart: string;
  abstract readonly capBlockText: string;
  abstract readonly capBlockWords: string;
  abstract readonly capBottom: string;
  abstract readonly capBurnIn: string;
  abstract readonly capDeleteBlock: string;
  abstract readonly capEditHint: string;
  abstract readonly capEmpty: string;
  abstract readonly capExport: string;
  /**
   * The argument is shown whole, so a long path would appear in full. Pass the part of it that the
   * user should see.
   */
  abstract capExportDone(file: string): string;
  abstract readonly capExportFail: string;
  abstract readonly capExportSrt: string;
  abstract readonly capExportVtt: string;
  abstract readonly capLibStyle: string;
  abstract readonly capMaxChars: string;
  abstract readonly capMaxDur: string;
  abstract readonly capMaxLines: string;
  abstract readonly capMaxWords: string;
  abstract readonly capMergeNext: string;
  abstract readonly capMinDur: string;
  abstract readonly capOutline: string;
  abstract readonly capPause: string;
  abstract readonly capPosMiddle: string;
  abstract readonly capResplit: string;
  /**
   * Free text without a partner. The rule that ties styleSample to its keyword is not applied to
   * this message, so a translation may change it on its own.
   */
  abstract readonly capSample: string;
  abstract readonly capSidecar: string;
  abstract readonly capSidecarSaved: string;
  abstract readonly capSize: string;
  abstract readonly capSplit: string;
  abstract readonly capSplitBlock: string;
  abstract readonly capSplitHint: string;
  abstract readonly capSplitSentence: string;
  abstract readonly capSplitWords: string;
  abstract readonly capStyles: string;
  abstract readonly capTop: string;

  // Audio effects
  abstract afxApplyAllClips(count: number): string;
  /**
   * A separate count message from afxApplyAllClips. The two take the same kind of argument, so
   * calling one in place of the other goes unnoticed by the compiler.
   */
  abstract afxApplyTrack(count: number): string;
  abstract readonly afxAttack: string;
  abstract readonly afxChipmunk: string;
  abstract readonly afxClean: string;
  abstract readonly afxCompare: string;
  abstract readonly afxCompLight: string;
  abstract readonly afxCompPodcast: string;
  abstract readonly afxCompressor: string;
  abstract readonly afxCompStrong: string;
  abstract readonly afxCompVoice: string;
  abstract readonly afxCreative: string;
  abstract readonly afxDeep: string;
  abstract readonly afxDeesser: string;
  abstract readonly afxEcho: string;
  abstract readonly afxEchoDelay: string;
  abstract readonly afxEchoFeedback: string;
  abstract readonly afxEq: string;
  abstract readonly afxEqBass: string;
  abstract readonly afxEqCustom: string;
  abstract readonly afxEqFlat: string;
  abstract readonly afxEqMusic: string;
  abstract readonly afxEqPodcast: string;
  abstract readonly afxEqVoice: string;
  abstract readonly afxExportOnly: string;
  abstract readonly afxIntensity: string;
  abstract readonly afxLofi: string;
  /**
   * Takes a time already laid out as text. The messages for the other two cases,
   * afxNoiseProfileHere and afxNoiseProfileStart, are plain strings, so the caller first decides
   * which case applies and then needs a time for this one alone.
   */
  abstract afxNoiseProfileAt(time: string): string;
  abstract readonly afxNoiseProfileHere: string;
  abstract readonly afxNoiseProfileStart: string;
  abstract readonly afxNone: string;
  abstract readonly afxNormalize: string;
  abstract readonly afxNormalizeTarget: string;
  abstract readonly afxPitch: string;
  abstract readonly afxPitchHint: string;
  /**
   * A string although the value is numeric: a sign or decimals, as in "+2" or "-1.5", must already
   * be in it. Since it is not a number, countForm cannot choose a singular from it, and the
   * wording has to suit 1 as well as 12.
   */
  abstract afxPitchValue(semitones: string): string;
  abstract readonly afxRadio: string;
  abstract readonly afxRatio: string;
  abstract readonly afxRelease: string;
  abstract readonly afxRemove: string;
  abstract readonly afxReverb: string;
  abstract readonly afxReverbSize: string;
  abstract readonly afxRobot: string;
  abstract readonly afxRobotHz: string;
  abstract readonly afxSoundEffects: string;
  abstract readonly afxTelephone: string;
  abstract readonly afxThreshold: string;

  // New creation
  abstract readonly ncBackground: string;
  abstract readonly ncColorSpace: string;
  abstract readonly ncCreate: string;
  abstract readonly ncCustom: string;
  abstract readonly ncDuration: string;
  abstract readonly ncFormat: string;
  abstract readonly ncFps: string;
  abstract readonly ncFpsCustom: string;
  abstract readonly ncFramesPerSecond: string;
  abstract readonly ncGroupMine: string;
  abstract readonly ncGroupMobile: string;
  abstract readonly ncGroupSocial: string;
  abstract readonly ncGroupWeb: string;
  abstract readonly ncHdrHint: string;
  abstract readonly ncHdrHlg: string;
  abstract readonly ncHdrPq: string;
  abstract readonly ncHeight: string;
  abstract readonly ncLockRatio: string;
  abstract readonly ncName: string;
  abstract readonly ncPresetName: string;
  abstract readonly ncPresets: string;
  abstract readonly ncPreview: string;
  abstract readonly ncQuick: string;
  abstract readonly ncRatio: string;
  abstract readonly ncResolution: string;
  abstract readonly ncSavePreset: string;
  abstract readonly ncSdr: string;
  abstract readonly ncSizePx: string;
  abstract readonly ncSwap: string;
  abstract readonly ncTemplate: string;
  abstract readonly ncTplBlank: string;
  abstract readonly ncTplEndCard: string;
  abstract readonly ncTplLowerThird: string;
  abstract readonly ncTplTitle: string;
  abstract readonly ncTransparentHint: string;
  abstract readonly ncUseCinema: string;
  abstract readonly ncUseClassic: string;
  abstract readonly ncUseLandscape: string;
  abstract readonly ncUsePortrait: string;
  abstract readonly ncUseSquare: string;
  abstract readonly ncUseVertical: string;
  abstract readonly ncVideo: string;
  abstract readonly ncWidth: string;
  abstract readonly ncPsStory: string;
  abstract readonly ncPsYoutubeThumb: string;
  abstract readonly ncPsFacebookCover: string;
  abstract readonly ncPsVertical4k: string;
  abstract readonly ncPsBanner: string;
  abstract readonly ncPsSquareBanner: string;

  // Project package
  abstract readonly pkgErrCorrupt: string;
  abstract readonly pkgErrTooLarge: string;
  abstract readonly pkgErrInvalid: string;
  abstract readonly pkgErrTitle: string;
  /**
   * The number is a label and not a quantity, so version 1 calls for the same sentence as version
   * 12 and countForm would be the wrong tool. It must appear in plain digits: 7031 written as
   * "7,031" or "7.031" fails the test.
   */
  abstract pkgErrTooNew(version: number): string;
  abstract readonly pkgExport: string;
  /**
   * The error comes as text and is shown as it is. An Error object does not fit the type, so the
   * caller extracts or chooses the wording, preferably in the user's language, because the table
   * translates the sentence around it and not the argument.
   */
  abstract pkgExportFailed(error: string): string;
  abstract readonly pkgExporting: string;
  abstract readonly pkgExportTitle: string;
  abstract readonly pkgInfo: string;
  abstract readonly pkgInfoTitle: string;
  abstract readonly pkgMetaAuthor: string;
  abstract readonly pkgMetaDate: string;
  abstract readonly pkgMetaDateHint: string;
  abstract readonly pkgMetaDescription: string;
  abstract readonly pkgMetaRights: string;
  abstract readonly pkgMetaTags: string;
  abstract readonly pkgMetaTagsHint: string;
  abstract readonly pkgMetaTitle: string;
  abstract readonly pkgMetaVersion: string;
  /**
   * The tests also ask for the text at 0, so an implementation must return something readable
   * there even if the caller leaves the message out when no file is missing.
   */
  abstract pkgMissingAtExport(count: number): string;
  abstract readonly pkgOpen: string;
  abstract readonly pkgOpening: string;
  abstract readonly pkgRelinkApply: string;
  /**
   * The count is the only thing that varies in this text. Showing which files are concerned would
   * need another argument here, in each language class and in l10nMessageArguments.
   */
  abstract pkgRelinkBody(count: number): string;
  abstract readonly pkgRelinkFile: string;
  abstract readonly pkgRelinkFolder: string;
  abstract readonly pkgRelinkFound: string;
  abstract readonly pkgRelinkLater: string;
  abstract readonly pkgRelinkMenu: string;
  abstract readonly pkgRelinkMissing: string;
  abstract readonly pkgRelinkNoneFound: string;
  abstract readonly pkgRelinkSearchFailed: string;
  abstract readonly pkgRelinkTitle: string;
  abstract readonly pkgSaveMeta: string;
  abstract readonly pkgShare: string;
  /**
   * Takes a size that is already formatted; no conversion from bytes can happen here, since the
   * argument is a string that must reappear unchanged. The sample "Qz0x" has no three lowercase
   * letters in a row, so a message that consists of little more than its argument is not mistaken
   * for English text.
   */
  abstract pkgSize(size: string): string;
  abstract readonly pkgWithoutSources: string;
  abstract readonly pkgWithoutSourcesHint: string;
  abstract readonly pkgWithSources: string;
  abstract readonly pkgWithSourcesHint: string;

  // AI video generation settings
  abstract readonly gpAll: string;
  abstract readonly gpAvatar: string;
  abstract readonly gpAvatarHint: string;
  abstract readonly gpAvatarPresenter: string;
  abstract readonly gpBrand: string;
  /**
   * The name is inserted untouched, so capitals and accents survive. An empty name still passes
   * the type check and leaves a gap in the sentence; gpBrandNone is the plain message that needs
   * no name.
   */
  abstract gpBrandFrom(name: string): string;
  abstract readonly gpBrandNone: string;
  abstract readonly gpBrandUse: string;
  abstract readonly gpCapAuto: string;
  abstract readonly gpCapBold: string;
  abstract readonly gpCapKaraoke: string;
  abstract readonly gpCapMinimal: string;
  abstract readonly gpCapPill: string;
  abstract readonly gpCaptionsSection: string;
  abstract readonly gpCaptionStyle: string;
  abstract readonly gpDuration: string;
  abstract readonly gpDurationFree: string;
  abstract readonly gpFormat: string;
  abstract readonly gpFormatCustom: string;
  abstract readonly gpHeight: string;
  abstract readonly gpLangDuration: string;
  abstract readonly gpNone: string;
  abstract readonly gpOutput: string;
  abstract readonly gpQuality: string;
  abstract readonly gpQualityDraft: string;
  abstract readonly gpQualityHigh: string;
  abstract readonly gpQualityStandard: string;
  abstract readonly gpSafeHint: string;
  abstract readonly gpSafeNone: string;
  abstract readonly gpSafeZones: string;
  abstract readonly gpVariants: string;
  /**
   * This and gpVariantsStarted share a signature but have their own texts, so each needs its own
   * singular. Having `one` right in the first does nothing for the second.
   */
  abstract gpVariantsHint(count: number): string;
  abstract gpVariantsStarted(count: number): string;
  abstract readonly gpVoiceFemale: string;
  abstract readonly gpVoiceMale: string;
  abstract readonly gpVoiceTone: string;
  abstract readonly gpWidth: string;

  // Montage templates and proposals
  abstract readonly mtCaptions: string;
  abstract readonly mtChoose: string;
  abstract readonly mtCinematic: string;
  abstract readonly mtCinematicDesc: string;
  abstract readonly mtComputing: string;
  abstract readonly mtCutout: string;
  abstract readonly mtEvent: string;
  abstract readonly mtEventDesc: string;
  /**
   * The three mtFact counts are separate messages, so a line that names clips, retakes and zooms
   * is put together from three calls. That lets each count take its own form: 12 clips, 1 retake
   * and 0 zooms pick `other`, `one`, and `zero` or `other`.
   */
  abstract mtFactClips(count: number): string;
  abstract readonly mtFactCutout: string;
  abstract readonly mtFactNoCaptions: string;
  abstract mtFactRetakes(count: number): string;
  /**
   * For a translation, the untranslated check compares this text with the English one at 7031, 0,
   * 1 and 12, and a single match is enough to report it. A class that translates `one` and `other`
   * but keeps an English `zero` form is therefore still caught, by the sample 0.
   */
  abstract mtFactZooms(count: number): string;
  abstract readonly mtInterview: string;
  abstract readonly mtInterviewDesc: string;
  abstract readonly mtIntro: string;
  abstract readonly mtKeepAll: string;
  abstract readonly mtMusic: string;
  abstract readonly mtPickRushes: string;
  abstract readonly mtPromo: string;
  abstract readonly mtPromoDesc: string;
  abstract readonly mtPropA: string;
  abstract readonly mtPropB: string;
  abstract readonly mtPropC: string;
  abstract readonly mtProposals: string;
  abstract readonly mtProposalsHint: string;
  abstract readonly mtStory: string;
  abstract readonly mtStoryDesc: string;
  abstract readonly mtTitle: string;
  abstract readonly mtTutorial: string;
  abstract readonly mtTutorialDesc: string;
  abstract readonly mtVlog: string;
  abstract readonly mtVlogDesc: string;

  // Export sheet and export options
  abstract readonly exAddQueue: string;
  abstract readonly exAdvanced: string;
  abstract readonly exAspect: string;
  abstract readonly exAspectProject: string;
  abstract readonly exClear: string;
  abstract readonly exCloudFailed: string;
  abstract readonly exCloudSave: string;
  abstract readonly exStalled: string;
  abstract readonly exCloudSaved: string;
  /**
   * exCloudSave, exCloudSaving, exCloudSaved and exCloudFailed are four whole texts with no state
   * passed in. The table does not know where a save has got to, so choosing the right name at the
   * right moment rests with the caller.
   */
  abstract readonly exCloudSaving: string;
  abstract readonly exCustom: string;
  abstract readonly exFormat: string;
  abstract readonly exGifFps: string;
  abstract readonly exGifWidth: string;
  abstract readonly exNone: string;
  abstract readonly exQHigh: string;
  abstract readonly exQLow: string;
  abstract readonly exQMax: string;
  abstract readonly exQMedium: string;
  abstract readonly exQuality: string;
  abstract readonly exQueue: string;
  abstract readonly exRate: string;
  abstract readonly exRateBitrate: string;
  abstract readonly exRateQuality: string;
  abstract readonly exRateSize: string;
  abstract readonly exResolution: string;
  abstract readonly exShare: string;
  abstract readonly exSumCodec: string;
  abstract readonly exSumDuration: string;
  abstract readonly exSumFormat: string;
  abstract readonly exSumSize: string;
  abstract readonly exUnsupported: string;

  // Shapes
  abstract readonly shapeArrow: string;
  abstract readonly shapeArrowCurve: string;
  abstract readonly shapeAspect: string;
  abstract readonly shapeBadge: string;
  abstract readonly shapeBrush: string;
  abstract readonly shapeBubble: string;
  abstract readonly shapeBurst: string;
  abstract readonly shapeChevron: string;
  abstract readonly shapeCloud: string;
  abstract readonly shapeCross: string;
  abstract readonly shapeDiamond: string;
  abstract readonly shapeDragHint: string;
  abstract readonly shapeEllipse: string;
  abstract readonly shapeFill: string;
  abstract readonly shapeHeart: string;
  abstract readonly shapeInner: string;
  abstract readonly shapeKind: string;
  abstract readonly shapeLine: string;
  abstract readonly shapePath: string;
  abstract readonly shapePoints: string;
  abstract readonly shapePolygon: string;
  abstract readonly shapeRectangle: string;
  abstract readonly shapeRibbon: string;
  abstract readonly shapeRing: string;
  abstract readonly shapeRounded: string;
  abstract readonly shapeSides: string;
  abstract readonly shapeStar: string;
  abstract readonly shapeSwoosh: string;
  abstract readonly shapeTail: string;
  abstract readonly shapeThick: string;
  abstract readonly shapeTriangle: string;

  // AI assistant panel
  abstract readonly aiAttach: string;
  /**
   * The balance is a number and must come out in plain digits, so 7031 may not become "7 031" or
   * "7.031" in a language that groups thousands. Passing it through
   * Number.prototype.toLocaleString would break that for several locales.
   */
  abstract aiCreditsLine(balance: number): string;
  abstract readonly aiDone: string;
  /**
   * The examples are separate fields and not an array. A further one needs its own declaration,
   * its own text in each language and its own entry in l10nMessageNames, and code that shows them
   * has to name it.
   */
  abstract readonly aiExample1: string;
  abstract readonly aiExample2: string;
  abstract readonly aiExample3: string;
  abstract readonly aiExample4: string;
  /**
   * The provider is inserted as a ready display name. An internal identifier passed here would be
   * shown to the user as it is, because the text has to contain the argument unchanged.
   */
  abstract aiKeyMissing(provider: string): string;
  abstract readonly aiNeedsFile: string;
  abstract readonly aiNoChange: string;
  abstract readonly aiPlaceholder: string;
  abstract readonly aiSend: string;
  abstract readonly aiStepClips: string;
  abstract readonly aiStepLayout: string;
  abstract readonly aiStepMusic: string;
  abstract readonly aiStepPlan: string;
  abstract readonly aiStepStart: string;
  abstract readonly aiStepTranslate: string;
  abstract readonly aiStepVisuals: string;
  abstract readonly aiStepVoice: string;
  abstract readonly aiStyle: string;
  abstract readonly aiTabAssistant: string;
  abstract readonly aiTabAudio: string;
  abstract readonly aiTabIllustrations: string;
  abstract readonly aiTabLanguage: string;
  abstract readonly aiTabStyle: string;
  abstract readonly aiTabTranslate: string;
  abstract readonly aiTabVoice: string;
  abstract readonly aiTabZooms: string;
  /**
   * Two strings in a fixed order: provider first, cost second. The compiler cannot tell them apart
   * and the tests only check that both occur, so a swapped call shows the cost in the provider's
   * place. The cost needs its currency or unit settled beforehand, as no number formatting takes
   * place on a string.
   */
  abstract aiViaKey(provider: string, cost: string): string;
  abstract readonly aiWorking: string;

  // AI generations in progress and their results
  abstract readonly genBackgroundHint: string;
  abstract readonly genContinueBackground: string;
  /**
   * The name is placed inside a sentence, so a language class may put it wherever its word order
   * asks. That is why the whole sentence is a method instead of a fixed part that callers join to
   * the name.
   */
  abstract genDoneBody(name: string): string;
  abstract readonly genDoneTitle: string;
  /**
   * Both arguments are plain numbers, so the order matters and nothing checks it:
   * genErrCreditsNeeded(50, 20) says that 50 are needed and 20 are there, and the reverse compiles
   * just as well. The tests pass 7031 and 7032 and ask for both in the text, which catches a
   * missing number but not a swapped pair.
   */
  abstract genErrCreditsNeeded(needed: number, balance: number): string;
  abstract readonly genErrJobFailed: string;
  /**
   * A message of its own. The table does not build it from genErrJobFailed and genRefunded, so a
   * change of wording in either of those has to be repeated here if it should apply.
   */
  abstract readonly genErrJobFailedRefunded: string;
  abstract readonly genErrOpen: string;
  abstract readonly genErrTimeout: string;
  abstract readonly genErrUnexpected: string;
  abstract readonly genOpen: string;
  abstract readonly genOpenAgain: string;
  abstract readonly genOpening: string;
  abstract readonly genRefunded: string;
  abstract readonly genRemove: string;
  abstract readonly genRetry: string;
  abstract readonly genStageEdit: string;
  abstract readonly genStageRender: string;
  abstract readonly genStageScript: string;
  abstract readonly genStageVoice: string;
  abstract readonly genStepQueued: string;
  abstract readonly genTileFailed: string;
  abstract readonly genTileGenerating: string;
  abstract readonly genTileQueued: string;
  abstract readonly genVoice: string;

  // Audio tool panel
  abstract readonly audioAfter: string;
  abstract readonly audioAutoSfx: string;
  abstract readonly audioAutoSfxHint: string;
  abstract readonly audioBefore: string;
  abstract readonly audioChoose: string;
  abstract readonly audioCleanGo: string;
  abstract readonly audioCleanHint: string;
  abstract readonly audioCleanName: string;
  abstract readonly audioCleanUse: string;
  abstract readonly audioCleanUsed: string;
  abstract readonly audioDenoise: string;
  abstract readonly audioFadeIn: string;
  abstract readonly audioFadeOut: string;
  abstract readonly audioImport: string;
  abstract readonly audioImportLayer: string;
  abstract readonly audioIsolate: string;
  abstract readonly audioLoop: string;
  abstract readonly audioMusic: string;
  abstract readonly audioNormalize: string;
  abstract readonly audioRemoveSilences: string;
  abstract readonly audioReplace: string;

  // Editor toolbar
  abstract readonly tbBrush: string;
  abstract readonly tbCopy: string;
  abstract readonly tbCrop: string;
  abstract readonly tbCut: string;
  abstract readonly tbDelete: string;
  abstract readonly tbDuplicate: string;
  abstract readonly tbEnd: string;
  abstract readonly tbFit: string;
  abstract readonly tbMore: string;
  abstract readonly tbMute: string;
  abstract readonly tbPaste: string;
  abstract readonly tbPen: string;
  abstract readonly tbRedo: string;
  abstract readonly tbSelect: string;
  abstract readonly tbSnapping: string;
  abstract readonly tbSplit: string;
  abstract readonly tbStart: string;
  abstract readonly tbUndo: string;
  abstract readonly tbZoomIn: string;
  abstract readonly tbZoomOut: string;

  // Error texts
  abstract readonly errAccountDisabled: string;
  abstract readonly errBusy: string;
  /**
   * A fixed text without amounts. Where the price and the balance are known, genErrCreditsNeeded
   * can state them; this one has no place for a number.
   */
  abstract readonly errCredits: string;
  abstract readonly errDetails: string;
  abstract readonly errEmailTaken: string;
  abstract readonly errEngineDown: string;
  abstract readonly errGeneric: string;
  abstract readonly errInvalid: string;
  abstract readonly errInvalidCredentials: string;
  abstract readonly errInvalidEmail: string;
  abstract readonly errNoTalkingPerson: string;
  abstract readonly errNotAvailable: string;
  abstract readonly errOffline: string;
  abstract readonly errProjectNotFound: string;
  /**
   * The texts in this group take no arguments. Telling the user how long to wait, for instance,
   * would mean turning this into a method, which moves its name from L10nTextKey to
   * L10nArgumentKey and breaks code that reads it as a string.
   */
  abstract readonly errRateLimited: string;
  abstract readonly errServer: string;
  abstract readonly errSignedOut: string;
  abstract readonly errSyncFailed: string;
  abstract readonly errThrottle: string;
  abstract readonly errWeakPassword: string;

  // Blend modes
  abstract readonly blendAdd: string;
  abstract readonly blendColor: string;
  abstract readonly blendColorDodge: string;
  abstract readonly blendDarken: string;
  abstract readonly blendDifference: string;
  abstract readonly blendExclusion: string;
  abstract readonly blendHardLight: string;
  abstract readonly blendHue: string;
  abstract readonly blendLighten: string;
  abstract readonly blendLuminosity: string;
  abstract readonly blendMode: string;
  abstract readonly blendMultiply: string;
  abstract readonly blendNormal: string;
  abstract readonly blendOverlay: string;
  abstract readonly blendSaturation: string;
  abstract readonly blendScreen: string;
  abstract readonly blendSoftLight: string;

  // Drawing tool rail
  abstract readonly railAllShapes: string;
  abstract readonly railBrush: string;
  /**
   * The colour is shown as passed, so a hex value stays a hex value. A colour name would have to
   * be translated before the call.
   */
  abstract railColorApplied(colour: string): string;
  /**
   * Shares its argument with railColorApplied, while the failure text railColorFailed takes none.
   * The caller therefore needs a colour for the two successful outcomes only.
   */
  abstract railColorCopied(colour: string): string;
  abstract readonly railColorFailed: string;
  abstract readonly railCrop: string;
  abstract readonly railCropUnavailable: string;
  abstract readonly railEyedropper: string;
  abstract readonly railHand: string;
  abstract readonly railMask: string;
  abstract readonly railMaskUnavailable: string;
  abstract readonly railPen: string;
  abstract readonly railSelect: string;
  abstract readonly railShapes: string;
  abstract readonly railSplit: string;
  abstract readonly railText: string;

  // Editor tool names
  abstract readonly toolAi: string;
  abstract readonly toolAudio: string;
  abstract readonly toolAutoCut: string;
  abstract readonly toolBackground: string;
  abstract readonly toolBrand: string;
  abstract readonly toolCaptions: string;
  abstract readonly toolCut: string;
  abstract readonly toolCutout: string;
  abstract readonly toolEffects: string;
  abstract readonly toolFormat: string;
  abstract readonly toolMedia: string;
  abstract readonly toolReframe: string;
  abstract readonly toolSpeed: string;
  abstract readonly toolStickers: string;
  abstract readonly toolText: string;
  abstract readonly toolTransitions: string;

  // Brand kit
  abstract readonly brandAnalyzing: string;
  abstract readonly brandApply: string;
  abstract readonly brandApplyHint: string;
  abstract readonly brandCaptions: string;
  abstract readonly brandColors: string;
  /**
   * The ratio is a string, so rounding and the decimal mark are decided before the call: "4.5"
   * stays "4.5" even in a language that writes 4,5. The grade comes second and is a string too, so
   * a swapped pair is not reported by the compiler or by the tests, which look for both values
   * without regard to position.
   */
  abstract brandContrast(ratio: string, grade: string): string;
  abstract readonly brandFont: string;
  abstract readonly brandImportLogo: string;
  abstract readonly brandIntro: string;
  abstract readonly brandOutline: string;
  abstract readonly brandRoleAccent: string;
  abstract readonly brandRoleTextBg: string;
  abstract readonly brandSampleCaption: string;
  abstract readonly brandText: string;
  abstract readonly brandWatermark: string;

  // Gradient editor
  abstract readonly gradAngle: string;
  abstract readonly gradAngular: string;
  abstract readonly gradGradient: string;
  abstract readonly gradHint: string;
  abstract readonly gradLinear: string;
  abstract readonly gradMine: string;
  abstract readonly gradName: string;
  abstract readonly gradPosition: string;
  abstract readonly gradPresets: string;
  abstract readonly gradRadial: string;
  abstract readonly gradRemoveStop: string;
  abstract readonly gradReverse: string;
  abstract readonly gradSave: string;
  abstract readonly gradSolid: string;
  abstract readonly gradStopOpacity: string;

  // Media library
  abstract readonly mlAddAsMusic: string;
  abstract readonly mlAddAsOverlay: string;
  abstract readonly mlAddAsSfx: string;
  abstract readonly mlAddAsVoice: string;
  abstract readonly mlAddToTrack: string;
  abstract readonly mlClipLength: string;
  abstract readonly mlColorClip: string;
  abstract readonly mlEmpty: string;
  abstract readonly mlEmptyTrack: string;
  abstract readonly mlHint: string;
  abstract readonly mlImport: string;
  abstract readonly mlImporting: string;
  abstract readonly mlMoveLeft: string;
  abstract readonly mlMoveRight: string;
  abstract readonly mlRemove: string;

  // Text presets
  abstract readonly tpBreakingNews: string;
  abstract readonly tpChapterTitle: string;
  abstract readonly tpCountdownGo: string;
  abstract readonly tpFollowMe: string;
  abstract readonly tpGlitchTitle: string;
  abstract readonly tpKaraokePop: string;
  abstract readonly tpKineticSlam: string;
  abstract readonly tpLowerThirdBar: string;
  abstract readonly tpLuxuryGold: string;
  abstract readonly tpMarkerNote: string;
  abstract readonly tpNeonSign: string;
  abstract readonly tpQuoteSerif: string;
  abstract readonly tpRetroArcade: string;
  abstract readonly tpStickerTag: string;
  abstract readonly tpTerminalType: string;
  abstract readonly tpTitle: string;
  abstract readonly tpOutline: string;
  abstract readonly tpBox: string;
  abstract readonly tpSubtitle: string;
  abstract readonly tpKaraoke: string;
  abstract readonly tpWords: string;
  abstract readonly tpNeon: string;
  abstract readonly tpGradient: string;
  abstract readonly tpTypewriter: string;
  abstract readonly tpLower: string;
  abstract readonly tpComic: string;
  abstract readonly tpHand: string;
  abstract readonly tpElegant: string;
  abstract readonly tpCta: string;
  abstract readonly tpRise: string;
  abstract readonly tpDrop: string;
  abstract readonly tpSignatureTitle: string;
  abstract readonly tpSignatureCaption: string;
  abstract readonly tpHype: string;
  abstract readonly tpNews: string;
  abstract readonly tsFullName: string;
  abstract readonly tsBoom: string;
  abstract readonly tsThanks: string;
  abstract readonly tsElegance: string;
  abstract readonly tsSubscribe: string;
  abstract readonly tsIdea: string;
  abstract readonly tsIdeaInMotion: string;
  abstract readonly tsProFinish: string;
  abstract readonly tsSoGood: string;
  abstract readonly tsNeonEffect: string;
  abstract readonly tsNeedToKnow: string;
  abstract readonly tsSingAlong: string;
  abstract readonly tsNew: string;
  abstract readonly tsDare: string;
  abstract readonly tsBreaking: string;
  abstract readonly tsRemember: string;

  // Keyword highlighting
  abstract readonly kwAllColor: string;
  abstract readonly kwAnimBounce: string;
  abstract readonly kwAnimGlow: string;
  abstract readonly kwAnimNone: string;
  abstract readonly kwAnimPop: string;
  abstract readonly kwAnimPulse: string;
  abstract readonly kwAnimShake: string;
  abstract readonly kwAuto: string;
  abstract readonly kwClear: string;
  abstract readonly kwEmphasis: string;
  abstract readonly kwHint: string;
  abstract readonly kwPhrase: string;
  abstract readonly kwSelected: string;
  abstract readonly kwSize: string;

  // Text layer inspector
  abstract readonly textAdd: string;
  abstract readonly textAlign: string;
  abstract readonly textBackground: string;
  abstract readonly textColor: string;
  abstract readonly textDefault: string;
  abstract readonly textFont: string;
  abstract readonly textHighlight: string;
  abstract readonly textLayers: string;
  abstract readonly textLetterSpacing: string;
  abstract readonly textLineHeight: string;
  abstract readonly textOpacity: string;
  abstract readonly textPresets: string;
  abstract readonly textSize: string;
  abstract readonly textWeight: string;

  // Generate screen
  abstract generateCost(credits: number): string;
  abstract readonly generateDownloading: string;
  abstract readonly generateGo: string;
  abstract readonly generateKind: string;
  abstract readonly generateKindEdit: string;
  abstract readonly generateKindMotion: string;
  abstract readonly generateKindUgc: string;
  abstract readonly generatePromptHint: string;
  abstract readonly generatePromptTooShort: string;
  abstract readonly generateRefundNote: string;
  abstract readonly generateReserving: string;
  abstract readonly generateStyle: string;
  abstract readonly generateTitle: string;

  // Sound library
  abstract readonly sndAdd: string;
  abstract readonly sndAll: string;
  abstract readonly sndDownloadFailed: string;
  abstract readonly sndEffects: string;
  abstract readonly sndEmpty: string;
  abstract readonly sndHint: string;
  abstract readonly sndLibrary: string;
  abstract readonly sndMusic: string;
  abstract readonly sndOffline: string;
  abstract readonly sndPreview: string;
  abstract readonly sndSearch: string;
  abstract readonly sndStop: string;

  // Inspector
  abstract readonly insAddEffect: string;
  abstract readonly insClip: string;
  abstract readonly insClipEffectsEmpty: string;
  abstract readonly insColour: string;
  abstract readonly insCrop: string;
  abstract readonly insEmpty: string;
  abstract readonly insProject: string;
  abstract readonly insProperties: string;
  abstract readonly insSound: string;
  abstract readonly insSpeed: string;
  abstract readonly insTransition: string;

  // Work area and markers
  abstract readonly waClearMarkers: string;
  abstract readonly waEnd: string;
  abstract readonly waExportRange: string;
  abstract readonly waLoop: string;
  abstract readonly waMarker: string;
  abstract readonly waSetIn: string;
  abstract readonly waSetOut: string;
  abstract readonly waStart: string;
  abstract readonly waTip: string;
  abstract readonly waTitle: string;
  abstract readonly waWhole: string;

  // Caption styles
  abstract readonly csBeast: string;
  abstract readonly csBold3d: string;
  abstract readonly csCinema: string;
  abstract readonly csGlowPop: string;
  abstract readonly csMarker: string;
  abstract readonly csNeonPink: string;
  abstract readonly csPodcast: string;
  abstract readonly csRetroPixel: string;
  abstract readonly csStoryBox: string;
  abstract readonly csSunset: string;
  abstract readonly csClean: string;
  abstract readonly csPop: string;
  abstract readonly csKaraoke: string;
  abstract readonly csBox: string;
  abstract readonly csType: string;
  abstract readonly csTiktok: string;
  abstract readonly csDravoni: string;
  abstract readonly csNeon: string;
  abstract readonly csSerif: string;
  abstract readonly csBubble: string;
  abstract readonly csGradient: string;
  abstract readonly csUnderline: string;
  abstract readonly csShadow: string;
  abstract readonly csCondensed: string;
  abstract readonly csHype: string;
  abstract readonly csSignature: string;
  abstract readonly csFresh: string;
  abstract readonly csCoral: string;
  abstract readonly csMono: string;

  // Context menus
  abstract readonly menu: string;
  abstract readonly menuAddText: string;
  abstract readonly menuBringForward: string;
  abstract readonly menuRedo: string;
  abstract readonly menuRemoveClip: string;
  abstract readonly menuRestoreClip: string;
  abstract readonly menuSendBackward: string;
  abstract readonly menuSpeed: string;
  abstract readonly menuSplitHere: string;
  abstract readonly menuUndo: string;

  // Track names
  abstract readonly trackCaptions: string;
  abstract readonly trackEffects: string;
  abstract readonly trackGap: string;
  abstract readonly trackGeneric: string;
  abstract readonly trackImage: string;
  abstract readonly trackMusic: string;
  abstract readonly trackSfx: string;
  abstract readonly trackText: string;
  abstract readonly trackVideo: string;
  abstract readonly trackVoice: string;

  // Catalogue categories
  abstract readonly catAll: string;
  abstract readonly catCapKaraoke: string;
  abstract readonly catCapSimple: string;
  abstract readonly catCapSocial: string;
  abstract readonly catShapeBasic: string;
  abstract readonly catShapeSymbols: string;
  abstract readonly catTextCreative: string;
  abstract readonly catTextEssential: string;
  abstract readonly catTextSocial: string;

  // Pen tool
  abstract readonly penEditPoints: string;
  abstract readonly penHintTouch: string;
  abstract readonly penMenuClose: string;
  abstract readonly penMenuDeletePoint: string;
  abstract readonly penMenuDuplicate: string;
  abstract readonly penMenuProperties: string;
  abstract readonly penMenuToCorner: string;
  abstract readonly penMenuToSmooth: string;
  abstract readonly penTool: string;

  // Inspector tabs
  abstract readonly tabAnimation: string;
  abstract readonly tabKeywords: string;
  abstract readonly tabLayer: string;
  abstract readonly tabMask: string;
  abstract readonly tabOutline: string;
  abstract readonly tabShadow: string;
  abstract readonly tabShape: string;
  abstract readonly tabStyle: string;
  abstract readonly tabText: string;

  // Easing curves
  abstract readonly easeBack: string;
  abstract readonly easeBounce: string;
  abstract readonly easeElastic: string;
  abstract readonly easeHold: string;
  abstract readonly easeIn: string;
  abstract readonly easeInOut: string;
  abstract readonly easeLinear: string;
  abstract readonly easeOut: string;

  // Layer actions
  abstract readonly layerBringForward: string;
  abstract readonly layerDelete: string;
  abstract readonly layerDuplicate: string;
  abstract readonly layerOpacity: string;
  abstract readonly layerRotation: string;
  abstract readonly layerScale: string;
  abstract readonly layerSendBackward: string;
  abstract readonly layerTitle: string;

  // Rendering
  abstract readonly renderDeviceInfo: string;
  abstract readonly renderDoneNotSaved: string;
  abstract readonly renderDownloading: string;
  abstract readonly renderGenerate: string;
  abstract readonly renderOnDevice: string;
  abstract readonly renderOnServer: string;
  abstract readonly renderStart: string;
  /**
   * Two numbers in the order done, total, with no check that the first is the smaller one. The
   * samples of the tests are (7031, 7032), (0, 1), (1, 2) and (12, 13), so the text is also read
   * at the very start, with nothing done yet. A total of 0 is simply written out; no division is
   * needed to show the pair.
   */
  abstract renderUploading(done: number, total: number): string;

  // Text animations
  abstract readonly taFlicker: string;
  abstract readonly taHeartbeat: string;
  abstract readonly taJelly: string;
  abstract readonly taPopWords: string;
  abstract readonly taSlam: string;
  abstract readonly taSwing: string;
  abstract readonly taTracking: string;
  abstract readonly taWipe: string;
  abstract readonly taNone: string;
  abstract readonly taFade: string;
  abstract readonly taPop: string;
  abstract readonly taBounce: string;
  abstract readonly taZoom: string;
  abstract readonly taSlideUp: string;
  abstract readonly taSlideDown: string;
  abstract readonly taSlideLeft: string;
  abstract readonly taSlideRight: string;
  abstract readonly taBlurIn: string;
  abstract readonly taTypewriter: string;
  abstract readonly taWordByWord: string;
  abstract readonly taKaraoke: string;
  abstract readonly taRise: string;
  abstract readonly taDrop: string;
  abstract readonly taWave: string;
  abstract readonly taSpin: string;
  abstract readonly taStretch: string;
  abstract readonly taFlip: string;
  abstract readonly taGlitch: string;
  abstract readonly taPulse: string;
  abstract readonly taFloat: string;
  abstract readonly taWobble: string;
  abstract readonly taShake: string;
  abstract readonly taBlink: string;
  abstract readonly taGlow: string;

  // Voice-over
  abstract readonly voiceAdded: string;
  abstract readonly voiceFemale: string;
  abstract readonly voiceGenerate: string;
  abstract readonly voiceGenerating: string;
  abstract readonly voiceListen: string;
  abstract readonly voiceMale: string;
  /**
   * "None" has its own message in many groups, such as taNone, bgNone and exNone. That lets a
   * language with grammatical gender agree with the noun in question, as Spanish does with
   * "ninguno" and "ninguna", so these texts should not be merged because they look alike in
   * English.
   */
  abstract readonly voiceNone: string;
  abstract readonly voiceTextHint: string;

  // Text background
  abstract readonly bgColor2: string;
  abstract readonly bgGradient: string;
  abstract readonly bgNone: string;
  abstract readonly bgPadding: string;
  abstract readonly bgRadius: string;
  abstract readonly bgRounded: string;
  abstract readonly bgSolid: string;

  // Automatic cut settings
  abstract readonly cutAutoThreshold: string;
  abstract readonly cutFillers: string;
  abstract readonly cutJumpCuts: string;
  abstract readonly cutMinSilence: string;
  abstract readonly cutPadding: string;
  abstract readonly cutSilences: string;
  abstract readonly cutThreshold: string;

  // Font picker categories
  abstract readonly fontAll: string;
  abstract readonly fontDisplay: string;
  abstract readonly fontMono: string;
  abstract readonly fontSans: string;
  abstract readonly fontScript: string;
  abstract readonly fontSearch: string;
  abstract readonly fontSerif: string;

  // Library previews
  abstract readonly libPreview: string;
  abstract readonly libPreviewAdd: string;
  abstract readonly libPreviewApply: string;
  abstract readonly libPreviewEffect: string;
  abstract readonly libPreviewStyle: string;
  abstract readonly libPreviewTransition: string;
  abstract readonly libProject: string;

  // Element replacement
  abstract readonly replaceGallery: string;
  abstract readonly replaceGenerate: string;
  abstract readonly replaceGenerateGo: string;
  abstract readonly replaceHint: string;
  abstract readonly replaceLibrary: string;
  abstract readonly replacePrompt: string;
  abstract readonly replaceTitle: string;

  // Speed tool
  abstract readonly speedClipAtPlayhead: string;
  /**
   * Takes the old value first and the new one second, both as ready text. Since both have the same
   * type, a reversed call goes through and tells the user the opposite of what happened.
   * Formatting the two in the same way is up to the caller.
   */
  abstract speedDuration(before: string, after: string): string;
  abstract readonly speedFast: string;
  abstract readonly speedNoClip: string;
  abstract readonly speedNormal: string;
  abstract readonly speedSelectedClip: string;
  abstract readonly speedSlowMotion: string;

  // Stroke editor
  abstract readonly strokeCenter: string;
  abstract readonly strokeInside: string;
  abstract readonly strokeOpacity: string;
  abstract readonly strokeOutside: string;
  abstract readonly strokePosition: string;
  abstract readonly strokeWidth: string;
  abstract readonly strokeWidthTitle: string;

  // Translation
  abstract translateDone(language: string): string;
  /**
   * The language is inserted as it stands, so pass a name meant for display: 'fr' would be shown
   * as "fr". The name should be in the language of this table, because nothing here translates it.
   * The same holds for translateDone.
   */
  abstract translateGo(language: string): string;
  abstract readonly translateHint: string;
  /**
   * All five tables supply this text, not just the French one: it is written in the language of
   * the interface, whatever the name refers to. The same goes for translateHintFrFr.
   */
  abstract readonly translateHintFrCa: string;
  abstract readonly translateHintFrFr: string;
  abstract readonly translateOpen: string;
  abstract readonly translateProgress: string;
  abstract readonly translateWorking: string;

  // Caption display
  abstract readonly captionsEnabled: string;
  abstract readonly captionsKeywords: string;
  abstract readonly captionsKeywordsAuto: string;
  abstract readonly captionsKeywordsHint: string;
  abstract readonly captionsPosition: string;
  abstract readonly captionsWordsPerLine: string;

  // Drawing
  abstract readonly drawCancel: string;
  abstract readonly drawColour: string;
  abstract readonly drawFinish: string;
  abstract readonly drawOpacity: string;
  abstract readonly drawSize: string;
  abstract readonly drawSmoothing: string;
  /**
   * Differs from drawColour in this group by spelling alone, and both must be filled. The compiler
   * accepts either name wherever a text is expected, so a mix-up shows only when the two wordings
   * differ.
   */
  abstract readonly drawColor: string;

  // Caption languages
  abstract readonly languageAuto: string;
  abstract readonly languageDetect: string;
  abstract readonly languageDetected: string;
  abstract readonly languageForce: string;
  abstract readonly languageHint: string;
  abstract readonly languageNoCaptions: string;

  // Automatic zooms
  abstract readonly zoomsAdded: string;
  abstract readonly zoomsAnalyzing: string;
  abstract readonly zoomsFrequency: string;
  abstract readonly zoomsGo: string;
  abstract readonly zoomsHint: string;
  /**
   * The count is written into the text, and the `one` form should be checked with care in
   * languages where the article or adjective changes with the number, since the tests read the
   * text at 1 but cannot judge its grammar.
   */
  abstract zoomsRemove(count: number): string;

  // Frame background
  abstract readonly backgroundBlur: string;
  abstract readonly backgroundColour: string;
  abstract readonly backgroundImage: string;
  abstract readonly backgroundNone: string;
  abstract readonly backgroundVideo: string;

  // Projects home
  abstract readonly homeEmptyBody: string;
  abstract readonly homeHeroKicker: string;
  abstract readonly homeHeroTitle: string;
  abstract readonly homeRecent: string;
  abstract readonly homeSettings: string;

  // Keyframes
  abstract readonly keyframeAdd: string;
  abstract readonly keyframeClear: string;
  abstract readonly keyframeHint: string;
  abstract readonly keyframeRemove: string;
  abstract readonly keyframeUpdate: string;

  // Masks
  abstract readonly maskEllipse: string;
  abstract readonly maskFeather: string;
  abstract readonly maskInvert: string;
  abstract readonly maskRect: string;
  abstract readonly maskRounded: string;

  // Help and contact
  abstract readonly support: string;
  abstract readonly supportMessage: string;
  abstract readonly supportSend: string;
  abstract readonly supportSent: string;
  abstract readonly supportSubject: string;

  // Layer animation
  abstract readonly animDuration: string;
  abstract readonly animIn: string;
  abstract readonly animLoop: string;
  abstract readonly animOut: string;

  // Brush
  abstract readonly brushHint: string;
  abstract readonly brushPressure: string;
  abstract readonly brushSmooth: string;
  abstract readonly brushWidth: string;

  // Intensity levels
  abstract readonly intensityLight: string;
  abstract readonly intensityMedium: string;
  abstract readonly intensityNone: string;
  abstract readonly intensityStrong: string;

  // Shadow
  abstract readonly shadowBlur: string;
  abstract readonly shadowEnabled: string;
  abstract readonly shadowX: string;
  abstract readonly shadowY: string;

  // Sidebar
  abstract readonly sidebarCollapse: string;
  abstract readonly sidebarExpand: string;
  abstract readonly sidebarProjects: string;
  abstract readonly sidebarSettings: string;

  // Import-time processing steps
  abstract readonly stepAnalyze: string;
  abstract readonly stepCaptions: string;
  abstract readonly stepCut: string;
  abstract readonly stepReframe: string;

  // Stickers panel
  abstract readonly stickerBrush: string;
  abstract readonly stickerImportFile: string;
  abstract readonly stickerImportPhoto: string;
  abstract readonly stickerTabStickers: string;

  // Other messages
  abstract readonly account: string;
  abstract readonly accountPitch: string;
  abstract readonly addTrack: string;
  /**
   * A name that stays the same in a translation is still reported as untranslated when it has
   * three lowercase letters in a row. The remedy is an entry for appName in the sameAsEnglish set
   * of that language; the English table itself is not checked.
   */
  abstract readonly appName: string;
  abstract readonly cancel: string;
  abstract readonly comingSoon: string;
  abstract readonly compAuto: string;
  abstract readonly compDuration: string;
  abstract readonly compHint: string;
  abstract readonly createAccount: string;
  abstract readonly credits: string;
  /**
   * Another sentence than aiCreditsLine, with its own singular. It is given the number itself, so
   * a balance of 1 can take the `one` form; a string formatted beforehand would not allow that
   * choice.
   */
  abstract creditsBalance(count: number): string;
  abstract readonly ctxEdit: string;
  /**
   * `delete` is a reserved word but a legal member name, so l10n.delete works. Destructuring needs
   * a rename, as in `const { delete: label } = l10n`, because the word cannot be a variable.
   */
  abstract readonly delete: string;
  abstract readonly deleteAccount: string;
  abstract readonly deleteAccountWarning: string;
  abstract readonly deleteAccountWord: string;
  abstract readonly deleteProject: string;
  abstract readonly densityFew: string;
  abstract readonly densityMany: string;
  abstract readonly densityNone: string;
  abstract readonly done: string;
  abstract readonly close: string;
  abstract readonly dropHint: string;
  abstract readonly effectDuration: string;
  abstract readonly effectLutImport: string;
  abstract readonly effectLutInvalid: string;
  abstract readonly effectReplay: string;
  abstract readonly effectsAtPlayhead: string;
  abstract readonly effectsOnClip: string;
  abstract readonly effectsOnCut: string;
  /**
   * Like `delete`, a reserved word that may be used as a member but not as a variable name. Read
   * it through the table object or give it another name when destructuring.
   */
  abstract readonly export: string;
  abstract readonly exportDone: string;
  abstract readonly exportDoneLive: string;
  abstract readonly exportFailedLive: string;
  /**
   * The number is shown as given and must not be limited to 100 here: the sample 7031 has to
   * reappear in the text, and clamping would replace it. Keeping the value in range and rounding
   * it are therefore matters for the caller, who would otherwise risk a long decimal in the label.
   */
  abstract exportProgress(percent: number): string;
  abstract readonly fieldEmail: string;
  abstract readonly fieldName: string;
  abstract readonly fieldPassword: string;
  abstract readonly followBrand: string;
  abstract readonly forgotPassword: string;
  abstract readonly forgotSent: string;
  abstract readonly haveAccount: string;
  abstract readonly illustrationsAdded: string;
  abstract readonly illustrationsGo: string;
  abstract readonly illustrationsHint: string;
  abstract readonly imgShape: string;
  abstract readonly importFromFiles: string;
  abstract readonly importFromGallery: string;
  abstract readonly importVideos: string;
  abstract readonly keyframes: string;
  abstract readonly legalPrivacy: string;
  abstract readonly legalTerms: string;
  abstract readonly linkSent: string;
  abstract readonly liveAnalyzing: string;
  abstract readonly liveExporting: string;
  abstract readonly loginGateBody: string;
  abstract readonly loginGateTitle: string;
  abstract readonly lookBlur: string;
  abstract readonly lookCrop: string;
  abstract readonly musicDucking: string;
  abstract readonly musicNone: string;
  abstract readonly musicVolume: string;
  abstract readonly newCreation: string;
  abstract readonly newProject: string;
  abstract readonly noAccount: string;
  abstract readonly orEmail: string;
  abstract readonly pnPlayPause: string;
  /**
   * This needs visible text. A lone space character would be trimmed to nothing in the tests and
   * fail as empty.
   */
  abstract readonly pnSpace: string;
  abstract readonly processingDone: string;
  abstract readonly processingTitle: string;
  /**
   * The tests require a digitless text for 0, so each language class has to give countForm a
   * `zero` form. At count 0, { zero: 'No clips', one: '1 clip', other: '0 clips' } returns 'No
   * clips', which passes; without `zero` it would return '0 clips' and fail. The text for 12 must
   * contain "12", and those for 1 and 2 must differ. capBlocks has the opposite rule for 0.
   */
  abstract projectClips(count: number): string;
  abstract readonly projectUntitled: string;
  /**
   * The platform is a display name that appears unchanged. A language class should choose a
   * sentence that works for names of different gender or with a vowel at the start, since it sees
   * the name as plain text and the tests try just "Qz0x".
   */
  abstract publishDone(platform: string): string;
  abstract readonly publishing: string;
  abstract readonly reframeSmoothing: string;
  abstract readonly reframeTracking: string;
  abstract readonly resendLink: string;
  abstract readonly saveToPhotos: string;
  /**
   * Two counts in one sentence: the kept ones first, the cut ones second. One call to countForm
   * looks at one number, so a sentence whose two halves both vary needs two calls. For (1, 12) the
   * first half takes `one` and the second `other`. Swapped arguments compile and pass the tests,
   * as both numbers are still in the text.
   */
  abstract segmentsKept(kept: number, cut: number): string;
  abstract readonly sfxAuto: string;
  abstract readonly sfxReplace: string;
  abstract readonly shapes: string;
  abstract readonly shareLink: string;
  abstract readonly shareLinkNeedsServer: string;
  abstract readonly shortcutsTitle: string;
  abstract readonly signIn: string;
  abstract readonly signInApple: string;
  abstract readonly signInGoogle: string;
  abstract readonly signOut: string;
  abstract readonly stop: string;
  /**
   * The style is inserted as text, so pass its translated label and not the name of the message
   * that holds it. Passing 'csPop' instead of l10n.csPop compiles, because both are strings, and
   * would show the key to the user.
   */
  abstract styleApplied(style: string): string;
  /**
   * Tied to styleSampleKeyword: the tests cut this text at white space and at , . ! ? ¡ ¿ and …,
   * and one of the pieces must equal the keyword. "Make it pop!" gives "Make", "it", "pop" and an
   * empty piece, so "pop" is a valid keyword. Translate the two together.
   */
  abstract readonly styleSample: string;
  /**
   * One whole word of styleSample with the same capitals and accents; "Pop", "pop!" and "it pop"
   * all fail against "Make it pop!". Apostrophes, hyphens, colons and quotation marks do not
   * separate words in that check. In a French or Italian caption, "l'idea" therefore stays one
   * piece, and "idea" alone would not be found.
   */
  abstract readonly styleSampleKeyword: string;
  abstract readonly tracksTitle: string;
  abstract readonly verifyEmail: string;
  abstract readonly verifyEmailHint: string;
}

/** Names of the plain-text messages. */
export type L10nTextKey = Exclude<
  { [K in keyof L10n]: L10n[K] extends string ? K : never }[keyof L10n],
  'localeName'
>;

/** Names of the messages built from arguments. */
export type L10nArgumentKey = {
  /**
   * Keeps a name when its member is a function that returns a string and turns it into `never`
   * otherwise; indexing with keyof L10n then collects the names and drops the nevers. `never[]` as
   * the parameter list lets functions with number, string or mixed arguments match.
   * pkgErrTooNew(version: number) stays, while edCopy, a string, falls out. countForm does not
   * appear, because keyof leaves out protected members.
   */
  [K in keyof L10n]: L10n[K] extends (...args: never[]) => string ? K : never;
}[keyof L10n];

/**
 * Covers plain and argument messages, and leaves out localeName, which is a string but no message,
 * and countForm, which is protected. A value of this type can name either a string or a function,
 * so code that reads l10n[name] has to tell the two apart before using the result; with
 * L10nTextKey the result is a string straight away.
 */
export type L10nMessageName = L10nTextKey | L10nArgumentKey;
