/*
 * Turns the ids of text animations, caption styles, text presets and transitions into text in the
 * user's language. Tables built once at load map an id to a function that picks a message from the
 * language table it is given, so one set of tables serves all languages. The exported functions
 * look up the id, call what they find and otherwise fall back to text carried by the definition,
 * or to the id itself for a transition. Transition categories have no fallback, because their
 * table is complete by type.
 */
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { TransitionCategory } from '../../effects/domain/transition_catalog.ts';
import type { TextAnimDef } from '../../layers/domain/text_animation.ts';
import type { TextPreset } from '../../layers/domain/text_presets.ts';
import type { CaptionStyle } from '../domain/caption_style.ts';

/**
 * A function rather than a string, so the message is read at the moment of the call and follows
 * the language passed in.
 */
type Label = (t: L10n) => string;

/**
 * Keys must match the definition's id exactly, and the spelling is mixed: 'slide_up' beside
 * 'popWords'. A mistyped key raises no error; the animation just shows its own label. A Map is
 * used for lookups by arbitrary strings, since it does not find inherited names such as
 * "constructor" as a plain object would.
 */
const TEXT_ANIM_LABELS = new Map<string, Label>([
  ['none', (t) => t.taNone],
  ['fade', (t) => t.taFade],
  ['pop', (t) => t.taPop],
  ['bounce', (t) => t.taBounce],
  ['zoom', (t) => t.taZoom],
  ['slide_up', (t) => t.taSlideUp],
  ['slide_down', (t) => t.taSlideDown],
  ['slide_left', (t) => t.taSlideLeft],
  ['slide_right', (t) => t.taSlideRight],
  ['blur_in', (t) => t.taBlurIn],
  ['typewriter', (t) => t.taTypewriter],
  ['word_by_word', (t) => t.taWordByWord],
  ['karaoke', (t) => t.taKaraoke],
  ['rise', (t) => t.taRise],
  ['drop', (t) => t.taDrop],
  ['wave', (t) => t.taWave],
  ['spin', (t) => t.taSpin],
  ['stretch', (t) => t.taStretch],
  ['flip', (t) => t.taFlip],
  ['glitch', (t) => t.taGlitch],
  ['pulse', (t) => t.taPulse],
  ['float', (t) => t.taFloat],
  ['wobble', (t) => t.taWobble],
  ['shake', (t) => t.taShake],
  ['blink', (t) => t.taBlink],
  ['glow', (t) => t.taGlow],
  ['wipe', (t) => t.taWipe],
  ['slam', (t) => t.taSlam],
  ['flicker', (t) => t.taFlicker],
  ['popWords', (t) => t.taPopWords],
  ['swing', (t) => t.taSwing],
  ['tracking', (t) => t.taTracking],
  ['heartbeat', (t) => t.taHeartbeat],
  ['jelly', (t) => t.taJelly],
]);

/**
 * The message name cannot be worked out from the id: 'zorvik' uses csSignature and 'cinemaClassic'
 * uses csCinema. Renaming an id therefore means changing its key here, or the style falls back to
 * its own name.
 */
const CAPTION_STYLE_LABELS = new Map<string, Label>([
  ['clean', (t) => t.csClean],
  ['pop', (t) => t.csPop],
  ['karaoke', (t) => t.csKaraoke],
  ['box', (t) => t.csBox],
  ['type', (t) => t.csType],
  ['tiktok', (t) => t.csTiktok],
  ['dravoni', (t) => t.csDravoni],
  ['neon', (t) => t.csNeon],
  ['serif', (t) => t.csSerif],
  ['bubble', (t) => t.csBubble],
  ['gradient', (t) => t.csGradient],
  ['underline', (t) => t.csUnderline],
  ['shadow', (t) => t.csShadow],
  ['condensed', (t) => t.csCondensed],
  ['hype', (t) => t.csHype],
  ['zorvik', (t) => t.csSignature],
  ['fresh', (t) => t.csFresh],
  ['coral', (t) => t.csCoral],
  ['mono', (t) => t.csMono],
  ['marker', (t) => t.csMarker],
  ['glowPop', (t) => t.csGlowPop],
  ['beast', (t) => t.csBeast],
  ['podcast', (t) => t.csPodcast],
  ['retroPixel', (t) => t.csRetroPixel],
  ['sunset', (t) => t.csSunset],
  ['bold3d', (t) => t.csBold3d],
  ['neonPink', (t) => t.csNeonPink],
  ['cinemaClassic', (t) => t.csCinema],
  ['storyBox', (t) => t.csStoryBox],
]);

/**
 * Two ids may share a message, as 'neon' and 'neon_kw' do with tpNeon, so changing that text
 * renames both presets. Some of these messages also serve as sample text in the table further
 * down, such as tpTitle and tpBox, and a new wording shows up there too.
 */
const TEXT_PRESET_LABELS = new Map<string, Label>([
  ['title', (t) => t.tpTitle],
  ['outline', (t) => t.tpOutline],
  ['box', (t) => t.tpBox],
  ['subtitle', (t) => t.tpSubtitle],
  ['karaoke', (t) => t.tpKaraoke],
  ['words', (t) => t.tpWords],
  ['neon', (t) => t.tpNeon],
  ['gradient', (t) => t.tpGradient],
  ['typewriter', (t) => t.tpTypewriter],
  ['lower', (t) => t.tpLower],
  ['comic', (t) => t.tpComic],
  ['hand', (t) => t.tpHand],
  ['elegant', (t) => t.tpElegant],
  ['cta', (t) => t.tpCta],
  ['rise', (t) => t.tpRise],
  ['drop', (t) => t.tpDrop],
  ['zorvik_title', (t) => t.tpSignatureTitle],
  ['zorvik_caption', (t) => t.tpSignatureCaption],
  ['hype', (t) => t.tpHype],
  ['neon_kw', (t) => t.tpNeon],
  ['news_kw', (t) => t.tpNews],
  ['lowerThirdBar', (t) => t.tpLowerThirdBar],
  ['terminalType', (t) => t.tpTerminalType],
  ['karaokePop', (t) => t.tpKaraokePop],
  ['neonSign', (t) => t.tpNeonSign],
  ['kineticSlam', (t) => t.tpKineticSlam],
  ['stickerTag', (t) => t.tpStickerTag],
  ['quoteSerif', (t) => t.tpQuoteSerif],
  ['countdownGo', (t) => t.tpCountdownGo],
  ['breakingNews', (t) => t.tpBreakingNews],
  ['retroArcade', (t) => t.tpRetroArcade],
  ['markerNote', (t) => t.tpMarkerNote],
  ['luxuryGold', (t) => t.tpLuxuryGold],
  ['followMe', (t) => t.tpFollowMe],
  ['glitchTitle', (t) => t.tpGlitchTitle],
  ['chapterTitle', (t) => t.tpChapterTitle],
]);

/**
 * Wraps a label so that its result is in capitals by the rules of the table's own language; in
 * Turkish, for example, "i" becomes "İ". The locale name has to be a valid language tag, as
 * toLocaleUpperCase throws a RangeError on a malformed one such as "pt_BR".
 */
const upper =
  (label: Label): Label =>
  (t) =>
    label(t).toLocaleUpperCase(t.localeName);

// Samples in words of the language; the others ("IMPACT", "WOW", "3 2 1 GO!") read alike.
const TEXT_PRESET_SAMPLES = new Map<string, Label>([
  ['title', (t) => t.tpTitle],
  ['box', (t) => t.tpBox],
  ['subtitle', (t) => t.tpSubtitle],
  ['karaoke', upper((t) => t.tpKaraoke)],
  ['words', upper((t) => t.tpWords)],
  ['neon', (t) => t.tpNeon],
  ['gradient', (t) => t.tpGradient],
  ['typewriter', (t) => `${t.tpTypewriter}_`],
  ['lower', (t) => t.tsFullName],
  ['comic', (t) => t.tsBoom],
  ['hand', (t) => t.tsThanks],
  ['elegant', (t) => t.tsElegance],
  ['cta', (t) => t.tsSubscribe],
  ['rise', (t) => t.tsIdea],
  ['zorvik_title', (t) => t.tsIdeaInMotion],
  ['zorvik_caption', (t) => t.tsProFinish],
  ['hype', (t) => t.tsSoGood],
  ['neon_kw', (t) => t.tsNeonEffect],
  ['news_kw', (t) => t.tsNeedToKnow],
  ['lowerThirdBar', (t) => t.tsFullName],
  ['karaokePop', (t) => t.tsSingAlong],
  ['stickerTag', (t) => t.tsNew],
  ['quoteSerif', (t) => t.tsDare],
  ['breakingNews', (t) => t.tsBreaking],
  ['markerNote', (t) => t.tsRemember],
  ['followMe', (t) => `${t.tpFollowMe} ❤`],
  ['chapterTitle', (t) => `${t.tpChapterTitle.toLocaleUpperCase(t.localeName)} 1`],
]);

/**
 * The wording follows the message and not the id: 'circle' reads "Iris" in English, while the
 * separate id 'iris' has a message of its own. Check both entries before changing either text.
 */
const TRANSITION_LABELS = new Map<string, Label>([
  ['dissolve', (t) => t.trDissolve],
  ['fadeBlack', (t) => t.trFadeBlack],
  ['fadeWhite', (t) => t.trFadeWhite],
  ['flash', (t) => t.trFlash],
  ['dipColor', (t) => t.trDipColor],
  ['slideLeft', (t) => t.trSlideLeft],
  ['slideRight', (t) => t.trSlideRight],
  ['slideUp', (t) => t.trSlideUp],
  ['slideDown', (t) => t.trSlideDown],
  ['coverLeft', (t) => t.trCoverLeft],
  ['coverRight', (t) => t.trCoverRight],
  ['coverUp', (t) => t.trCoverUp],
  ['coverDown', (t) => t.trCoverDown],
  ['revealLeft', (t) => t.trRevealLeft],
  ['revealRight', (t) => t.trRevealRight],
  ['revealUp', (t) => t.trRevealUp],
  ['revealDown', (t) => t.trRevealDown],
  ['wipeLeft', (t) => t.trWipeLeft],
  ['wipeRight', (t) => t.trWipeRight],
  ['wipeUp', (t) => t.trWipeUp],
  ['wipeDown', (t) => t.trWipeDown],
  ['splitH', (t) => t.trSplitH],
  ['splitV', (t) => t.trSplitV],
  ['zoomIn', (t) => t.trZoomIn],
  ['zoomOut', (t) => t.trZoomOut],
  ['spinCW', (t) => t.trSpinCW],
  ['spinCCW', (t) => t.trSpinCCW],
  ['circle', (t) => t.trCircle],
  ['diamond', (t) => t.trDiamond],
  ['clock', (t) => t.trClock],
  ['blinds', (t) => t.trBlinds],
  ['checker', (t) => t.trChecker],
  ['blur', (t) => t.trBlur],
  ['glitch', (t) => t.trGlitch],
  ['pixelate', (t) => t.trPixelate],
  ['ripple', (t) => t.trRipple],
  ['disintegrate', (t) => t.trDisintegrate],
  ['morph', (t) => t.trMorph],
  ['zoomBlur', (t) => t.trZoomBlur],
  ['lightLeak', (t) => t.trLightLeak],
  ['flare', (t) => t.trFlare],
  ['lightSweep', (t) => t.trLightSweep],
  ['pageCurl', (t) => t.trPageCurl],
  ['cube3D', (t) => t.trCube3D],
  ['flip3D', (t) => t.trFlip3D],
  ['lumaFade', (t) => t.trLumaFade],
  ['whipPan', (t) => t.trWhipPan],
  ['slideBounce', (t) => t.trSlideBounce],
  ['stripes', (t) => t.trStripes],
  ['curtain', (t) => t.trCurtain],
  ['iris', (t) => t.trIris],
  ['star', (t) => t.trStar],
  ['heart', (t) => t.trHeart],
  ['tiles', (t) => t.trTiles],
  ['filmBurn', (t) => t.trFilmBurn],
]);

/**
 * Typed as a Record over the category union, so adding a category without a label here fails to
 * compile. That is why this table is a plain object and not a Map like the others.
 */
const TRANSITION_CATEGORY_LABELS: Readonly<Record<TransitionCategory, Label>> = {
  fades: (t) => t.trCatFades,
  slides: (t) => t.trCatSlides,
  wipes: (t) => t.trCatWipes,
  zoom: (t) => t.trCatZoom,
  shapes: (t) => t.trCatShapes,
  effects: (t) => t.trCatEffects,
  light: (t) => t.trCatLight,
  // The message covers more than the key says: in English this tab reads "3D & pages".
  pages: (t) => t.trCat3d,
};

/** The name of a text animation; the definition's own labels for ids without a message. */
export function textAnimLabel(l10n: L10n, def: TextAnimDef, lang: string): string {
  // `?.` skips the call when the id has no entry, and `??` then takes the definition's label. For
  // the unlisted id 'cat_sway' with 'Ondulation' and 'Sway', lang 'fr' gives the first and 'es'
  // the second. When a message exists, lang has no effect.
  return TEXT_ANIM_LABELS.get(def.id)?.(l10n) ?? def.label(lang);
}

/** The name of a caption style; catalogue styles without a message keep their own name. */
export function captionStyleLabel(l10n: L10n, style: CaptionStyle): string {
  // The fallback name has no language variants, so an unlisted style reads the same in all
  // languages.
  return CAPTION_STYLE_LABELS.get(style.id)?.(l10n) ?? style.name;
}

/** The name of a text preset; the preset's French or English name without a message. */
export function textPresetLabel(l10n: L10n, preset: TextPreset, lang: string): string {
  // The language comes in twice: l10n supplies the message, and lang matters only when there is
  // none. Callers should pass a matching pair, or listed and unlisted presets would show in
  // different languages.
  return TEXT_PRESET_LABELS.get(preset.id)?.(l10n) ?? preset.label(lang);
}

/** The sample text of a preset's tile in the language; samples without words stay as they are. */
export function textPresetSample(l10n: L10n, preset: TextPreset): string {
  // A preset can have a translated name and still keep its own sample: 'outline' is in the label
  // table but not in the sample table, so its stored sample is returned. Adding a row there
  // replaces the stored sample in all languages, French included.
  return TEXT_PRESET_SAMPLES.get(preset.id)?.(l10n) ?? preset.sample;
}

/** The name of a built-in transition; any other id is shown as it is. */
export function transitionLabel(l10n: L10n, id: string): string {
  // The match is case-sensitive: 'slideLeft' gives its message, while 'slideleft' is returned as
  // it came. The result is thus a string for any id.
  return TRANSITION_LABELS.get(id)?.(l10n) ?? id;
}

/** The name of a transition tab. */
export function transitionCategoryLabel(l10n: L10n, category: TransitionCategory): string {
  // The entry is called without a check, which relies on the type: a value outside the union,
  // forced in by a cast, would throw here.
  return TRANSITION_CATEGORY_LABELS[category](l10n);
}
