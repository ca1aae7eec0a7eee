/*
 * Supplies the French wording of the interface as one object. Fixed texts are readonly fields set
 * once per instance; texts that carry a value are methods that build a new string from their
 * arguments. Methods whose wording depends on a count pass their forms to the inherited countForm,
 * which picks one. The others insert their arguments as received, so the caller formats times,
 * sizes and names. No field initialiser reads another member and no method changes state, so
 * declaration order and call order do not matter, but some texts quote or repeat one another and
 * have to change together.
 */
import { L10n } from './app_localizations.ts';

/** French texts of the message table. */
export class L10nFr extends L10n {
  /**
   * The locale name goes to L10n as 'fr' without a region, and the test expects this same class
   * for 'fr-CA'. The text fields below are set after super returns, so code running inside the
   * L10n constructor could not read the French texts yet.
   */
  constructor() {
    super('fr');
  }

  // Editor actions and inspector labels
  readonly edAlignBottom = 'Aligner en bas';
  /**
   * Member names serve as lookup keys: the test reads texts as fr[key]. Renaming a member breaks
   * such lookups, while rewording the French on the right leaves them working. Apostrophes in the
   * texts are the curly ’, which can stand inside a single-quoted literal without an escape.
   */
  readonly edAlignHCenter = 'Aligner les centres horizontalement';
  readonly edAlignLeft = 'Aligner à gauche';
  readonly edAlignRight = 'Aligner à droite';
  readonly edAlignTop = 'Aligner en haut';
  readonly edAlignVCenter = 'Aligner les centres verticalement';
  readonly edAmount = 'Intensité';
  readonly edBoxWidth = 'Largeur du cadre';
  readonly edBlur = 'Flou';
  readonly edBrightness = 'Luminosité';
  readonly edCapAnim = 'Animation des mots';
  readonly edCapAnimBounce = 'Rebond';
  readonly edCapAnimBox = 'Karaoké encadré';
  readonly edCapAnimDim = 'Mots à venir atténués';
  readonly edCapAnimGlow = 'Halo';
  readonly edCapAnimKaraoke = 'Karaoké';
  readonly edCapAnimMarker = 'Surligneur';
  /**
   * Feminine because it answers « animation » in edCapAnim. Other 'none' options take the gender
   * of their own noun, such as afxNone, which is 'Aucun' for « effet ». One shared text would
   * therefore read wrong in some of the lists.
   */
  readonly edCapAnimNone = 'Aucune';
  readonly edCapAnimPop = 'Pop';
  /**
   * Leaves the choice to the caption style, which may still animate the words. That differs from
   * edCapAnimNone, which stands for no animation. capAsStyle and gpCapAuto use the same wording
   * for the same idea.
   */
  readonly edCapAnimStyle = 'Selon le style';
  readonly edCapAnimType = 'Machine à écrire';
  readonly edCapAnimUnderline = 'Karaoké souligné';
  readonly edCapKeywordColor = 'Couleur des mots-clés et du mot prononcé';
  readonly edCapLang = 'Langue affichée';
  readonly edCapLangAll = 'Toutes';
  readonly edCapPosY = 'Position verticale';
  readonly edCapResetStyle = 'Couleur du style';
  readonly edCapTextColor = 'Couleur du texte';
  /**
   * Puts the word between French guillemets, which take a space on their inner sides. The word
   * goes in unchanged, so the caller passes it bare: 'bonjour' gives the label Mot « bonjour »,
   * and a word that already had quotes would show them twice.
   */
  edCapWord(word: string): string {
    return `Mot « ${word} »`;
  }
  readonly edCapWordHint = 'Appui long sur un mot : sa couleur et sa taille.';
  readonly edCapWordReset = 'Style par défaut';
  readonly edCapWordSize = 'Taille du mot';
  readonly edCenterH = 'Centrer horizontalement';
  readonly edCenterV = 'Centrer verticalement';
  /**
   * « Couper le son » means to mute, while « Couper » alone, as in edCut, means to cut. The words
   * « le son » are what tell the two actions apart, so the label cannot be shortened to its verb.
   */
  readonly edClipMute = 'Couper le son du clip';
  readonly edClipUnmute = 'Réactiver le son du clip';
  readonly edClipVolume = 'Volume du clip';
  readonly edCloseGaps = 'Supprimer les vides';
  readonly edColorCorrection = 'Correction colorimétrique';
  readonly edContrast = 'Contraste';
  readonly edCopy = 'Copier';
  readonly edCopyStyle = 'Copier le style';
  readonly edCorners = 'Arrondi des angles';
  readonly edCropBottom = 'Bas';
  readonly edCropDone = 'OK';
  readonly edCropFixed = 'Format du projet';
  readonly edCropFree = 'Format libre';
  readonly edCropHint = 'Faites glisser les poignées sur l’aperçu, ou le cadre pour le déplacer.';
  readonly edCropLeft = 'Gauche';
  readonly edCropOn = 'Recadrer sur l’aperçu';
  readonly edCropRight = 'Droite';
  readonly edCropSnap = 'Aimanter aux bords / au centre / aux tiers';
  readonly edCropTop = 'Haut';
  readonly edCurveCustom = 'Bézier';
  readonly edCurveDefault = 'Par défaut';
  readonly edCurveIn = 'Courbe d’entrée';
  readonly edCurveOut = 'Courbe de sortie';
  /**
   * « Image clé » is the table's term for a keyframe, also used by edKfAdd, keyframeAdd and
   * keyframes. It is feminine, so words that refer to it agree with it, like « suivante » here and
   * « celle-ci » in keyframeRemove.
   */
  readonly edCurveToNext = 'Courbe jusqu’à l’image clé suivante';
  readonly edCut = 'Couper';
  readonly edDelete = 'Supprimer';
  readonly edDistributeH = 'Répartir horizontalement';
  readonly edDistributeV = 'Répartir verticalement';
  readonly edDropAnywhere = 'Déposer : importer et insérer à la tête de lecture';
  readonly edDropCanvas = 'Déposer ici : nouveau calque à la tête de lecture';
  /**
   * The '(s)' endings cover singular and plural at once, so the count goes straight into the text
   * without countForm: 1 gives '1 police(s) ajoutée(s) au projet', and 3 gives the same words
   * after the 3.
   */
  edDropFonts(count: number): string {
    return `${count} police(s) ajoutée(s) au projet`;
  }
  readonly edDropLayers = 'Déposer sur les pistes de calques';
  readonly edDropLibrary = 'Importer dans la médiathèque';
  /**
   * This text and the next three are instructions, hence « Déposez »: they tell the user which
   * target the dragged item needs. The neighbouring labels with « Déposer » or a noun describe
   * what a drop at the current place will do, so the verb form carries the difference.
   */
  readonly edDropNeedClip = 'Déposez l’effet sur un clip ou une piste Effets';
  readonly edDropNeedJunction = 'Déposez la transition entre deux clips';
  readonly edDropNeedSoundTrack = 'Déposez le son sur une piste Sons';
  readonly edDropNeedTextTrack = 'Déposez le texte sur une piste Texte';
  readonly edDropNewEffectTrack = 'Nouvelle piste Effets (réglage)';
  readonly edDropNewSoundTrack = 'Nouvelle piste Sons';
  readonly edDropNewTextTrack = 'Nouvelle piste Texte';
  readonly edDropOnClip = 'Effet sur ce clip';
  /**
   * formats arrives as one finished string. A caller with several formats joins them first: 'PSD,
   * TIFF' gives 'Format non pris en charge : PSD, TIFF'.
   */
  edDropRefused(formats: string): string {
    return `Format non pris en charge : ${formats}`;
  }
  /**
   * Joins a file name and a reason into one sentence. With 'a.mov' and edImportWhyEmpty it reads «
   * a.mov » n’a pas été importé : le fichier est vide. The method adds no full stop, so the reason
   * has to bring its own.
   */
  edImportFailed(name: string, why: string): string {
    return `« ${name} » n’a pas été importé : ${why}`;
  }
  /**
   * The edImportWhy texts are shaped to follow the colon in edImportFailed: they start in lower
   * case and end with a full stop. Shown alone they would look like broken sentences, and a new
   * reason needs the same shape.
   */
  readonly edImportWhyCutShort =
    'il s’arrête avant son index : le fichier a été coupé pendant sa copie ou son enregistrement.';
  readonly edImportWhyEmpty = 'le fichier est vide.';
  readonly edImportWhyNotMedia =
    'ce n’est ni une vidéo, ni une image, ni un son que l’app sait lire.';
  readonly edImportWhyUpload = 'l’app n’a pas pu le copier. Déposez-le à nouveau.';
  /**
   * « Enregistrez-la » and « importez-la » refer to the image, which is feminine, although the
   * sentence opens with « ce format ». edImportWhyUpload speaks of the file and so uses «
   * Déposez-le ». Copying a phrase from one reason to another means checking the pronoun.
   */
  readonly edImportWhyPicture =
    'ce format d’image ne peut pas être lu ici. Enregistrez-la en JPEG ou PNG et importez-la à nouveau.';
  readonly edImportWhyDamagedPicture =
    'cette image est endommagée et ne peut pas être lue. Ouvrez-la, enregistrez-la à nouveau et importez-la à nouveau.';
  readonly edDropSoundDefault = 'Sur la piste Sons';
  readonly edDropTextDefault = 'Sur la piste Texte';
  readonly edDropTrack = 'Déposer sur cette piste';
  readonly edDropTransition = 'Transition entre ces deux clips';
  readonly edDropVideo = 'Déposer sur la piste vidéo';
  readonly edDropVideoAsClip = 'Les vidéos vont sur la piste vidéo';
  readonly edDuplicate = 'Dupliquer';
  readonly edExitFullscreen = 'Quitter le plein écran';
  readonly edExposure = 'Exposition';
  readonly edEyedropper = 'Pipette';
  readonly edEyedropperHint = 'Touchez l’image pour prélever une couleur.';
  readonly edFps = 'Fréquence d’images';
  readonly edFullscreen = 'Aperçu plein écran';
  readonly edGapSelected = 'Espace vide';
  readonly edGroup = 'Grouper';
  readonly edHeight = 'Hauteur';
  readonly edHide = 'Masquer';
  readonly edHideTrack = 'Masquer la piste';
  /**
   * Same words as edHideTrack, since they are already brief. The two lengths do differ for
   * edMuteTrack, where the short form drops « de la piste », so callers should still pick the key
   * that suits the room they have.
   */
  readonly edHideTrackShort = 'Masquer la piste';
  readonly edHue = 'Teinte';
  readonly edKfAdd = 'Ajouter une image clé ici';
  /**
   * The label names two gestures on one control: the plain press removes the keyframe, and the
   * long press stops the animation. Shortening it to the first half would leave nothing to tell
   * the user about the second.
   */
  readonly edKfRemove = 'Supprimer l’image clé (appui long : arrêter l’animation)';
  readonly edKfStart = 'Animer cette propriété';
  readonly edLock = 'Verrouiller';
  readonly edLockTrack = 'Verrouiller la piste';
  readonly edLockTrackShort = 'Verrouiller la piste';
  readonly edLoopSpeed = 'Vitesse de la boucle';
  readonly edMirror = 'Miroir';
  readonly edMirrorH = 'Horizontal';
  readonly edMirrorV = 'Vertical';
  readonly edMuteTrack = 'Couper le son de la piste';
  readonly edMuteTrackShort = 'Couper le son';
  readonly edMyStyles = 'Mes styles (appui long : supprimer)';
  readonly edOutDuration = 'Durée de sortie';
  readonly edOutline = 'Contour';
  readonly edPaste = 'Coller';
  readonly edPasteStyle = 'Coller le style';
  edPenPoints(count: number): string {
    return `${count} points`;
  }
  readonly edPosX = 'Position X';
  readonly edPosY = 'Position Y';
  readonly edRatioFree = 'Proportions libres';
  readonly edRatioLocked = 'Proportions verrouillées';
  readonly edRemoveLeaveGap = 'Supprimer (laisser un vide)';
  /**
   * « Resserrer » is the opposite of edRemoveLeaveGap. With clips A, B and C and B removed, this
   * wording says that C moves up against A, while « laisser un vide » says that the span of B
   * stays empty. edRipple describes the same closing up for trimmed clips.
   */
  readonly edRemoveRipple = 'Supprimer et resserrer';
  readonly edRemoveTrack = 'Supprimer la piste';
  readonly edRename = 'Renommer';
  readonly edRenameTrack = 'Renommer la piste';
  readonly edReset = 'Réinitialiser';
  readonly edResetRatio = 'Proportions d’origine';
  readonly edResizePanel = 'Redimensionner le panneau';
  readonly edResizeTimeline = 'Redimensionner la timeline';
  readonly edRipple = 'Propagation : les clips suivants se décalent quand vous raccourcissez';
  readonly edSaturation = 'Saturation';
  readonly edSaveStyle = 'Enregistrer comme style';
  readonly edSelectAll = 'Tout sélectionner';
  readonly edSelectTrack = 'Sélectionner les éléments de la piste';
  readonly edShadow = 'Ombre portée';
  readonly edShadowBlur = 'Flou';
  readonly edShow = 'Afficher';
  readonly edShowTrack = 'Afficher la piste';
  readonly edSize = 'Taille';
  /**
   * ⇧ is the sign of the Shift key. « Inverser » matters: holding the key flips whichever state is
   * set, so it frees the proportions when they are locked and locks them when they are free.
   * Wording that says it locks them would be right in one case out of two.
   */
  readonly edSizeHint =
    'Maintenez ⇧ pendant le réglage pour inverser le verrouillage. Les poignées latérales ne changent qu’une dimension.';
  readonly edSnap = 'Magnétisme';
  readonly edSoloTrack = 'Solo (cette piste seulement)';
  /**
   * The colon belongs to the label, unlike the neighbouring names, because a value is meant to
   * follow it. Code that shows it adds the size and no second colon.
   */
  readonly edSourceSize = 'Source :';
  readonly edStyleName = 'Nom du style';
  readonly edTabLook = 'Apparence';
  readonly edTemperature = 'Température';
  /**
   * « Nuance » is tint and « Teinte » is hue, as in edHue and blendHue. The English word tint
   * looks like « teinte », so the two are easily swapped; cgTint uses « Nuance » as well.
   */
  readonly edTint = 'Nuance';
  readonly edTrackCompact = 'Pistes compactes';
  readonly edTrackLarge = 'Grandes pistes';
  readonly edTrackNormal = 'Pistes normales';
  readonly edUngroup = 'Dissocier';
  readonly edUnlock = 'Déverrouiller';
  readonly edUnlockTrack = 'Déverrouiller la piste';
  readonly edUnmuteTrack = 'Réactiver le son de la piste';
  readonly edWidth = 'Largeur';

  // Visual effects
  readonly fxAdjust = 'Réglage des couleurs';
  readonly fxBadSignal = 'Signal brouillé';
  readonly fxBeatPulse = 'Pulsation rythmée';
  /**
   * Technique names such as « Bleach bypass », « Ken Burns » and « Whip pan » stay in English.
   * cgFlt_bleach and trWhipPan repeat the same spelling, so translating one entry alone would give
   * one look two names in different lists.
   */
  readonly fxBleachBypass = 'Bleach bypass';
  readonly fxBlur = 'Flou';
  readonly fxBokeh = 'Bokeh';
  readonly fxBounce = 'Rebond';
  readonly fxBw = 'Noir et blanc';
  readonly fxCatGlitch = 'Glitch';
  readonly fxCatLook = 'Filtres';
  readonly fxCatMotion = 'Mouvement';
  readonly fxCatOverlay = 'Superpositions';
  readonly fxCatTransition = 'Transitions';
  readonly fxChromaShift = 'Décalage chromatique';
  readonly fxChromatic = 'Aberration chromatique';
  readonly fxCinema = 'Cinéma';
  readonly fxColdSteel = 'Acier froid';
  readonly fxColorFlash = 'Flash coloré';
  readonly fxConfetti = 'Confettis';
  readonly fxContrast = 'Contraste';
  readonly fxCool = 'Froid';
  readonly fxCrossProcess = 'Traitement croisé';
  readonly fxCrt = 'Écran cathodique';
  readonly fxCyberpunk = 'Cyberpunk';
  readonly fxDip = 'Passage au noir';
  readonly fxDramatic = 'Dramatique';
  readonly fxDrift = 'Dérive';
  readonly fxDuotone = 'Bichromie';
  readonly fxEarthquake = 'Séisme';
  readonly fxEdges = 'Contours';
  readonly fxFadeIn = 'Fondu d’entrée';
  readonly fxFadeOut = 'Fondu de sortie';
  readonly fxFilm8mm = 'Film 8 mm';
  readonly fxFilmFrame = 'Cadre pellicule';
  readonly fxFlash = 'Flash';
  readonly fxGlitch = 'Glitch';
  readonly fxGoldenHour = 'Heure dorée';
  readonly fxGrain = 'Grain';
  readonly fxHalftone = 'Trame';
  readonly fxHandheld = 'Caméra à l’épaule';
  readonly fxHueShift = 'Décalage de teinte';
  readonly fxInfrared = 'Infrarouge';
  readonly fxInvert = 'Inverser';
  readonly fxKaleidoscope = 'Kaléidoscope';
  readonly fxKenBurns = 'Ken Burns';
  readonly fxKodachrome = 'Kodachrome';
  readonly fxLetterbox = 'Bandes cinéma';
  readonly fxLightLeak = 'Fuite de lumière';
  readonly fxLightRays = 'Rayons de lumière';
  readonly fxLoFi = 'Lo-fi';
  readonly fxLut = 'LUT (.cube)';
  readonly fxMatteFade = 'Fondu mat';
  readonly fxMirror = 'Miroir';
  readonly fxMoody = 'Sombre';
  /**
   * A statement about rendering, not just a label: the simplified look is the same in the preview
   * and in the export. afxExportOnly says the opposite for audio effects, which the preview does
   * not play. Both become untrue if the preview or export behaviour changes.
   */
  readonly fxNativeHint =
    'Certains filtres ont un rendu simplifié, le même dans l’aperçu et à l’export.';
  readonly fxNightVision = 'Vision nocturne';
  readonly fxNoirHc = 'N&B contrasté';
  readonly fxNoResults = 'Aucun effet ne correspond.';
  readonly fxPastel = 'Pastel';
  readonly fxPixelate = 'Pixellisation';
  readonly fxPolaroid = 'Polaroid';
  readonly fxPunchIn = 'Zoom serré';
  readonly fxRain = 'Pluie';
  readonly fxRetro70 = 'Rétro 70s';
  readonly fxRgbSplit = 'Séparation RVB';
  readonly fxRoll = 'Roulis';
  readonly fxSaturation = 'Saturation';
  readonly fxScanlines = 'Lignes de balayage';
  readonly fxSearch = 'Rechercher des effets et des filtres…';
  readonly fxSepia = 'Sépia';
  readonly fxShake = 'Tremblement';
  readonly fxSharpen = 'Netteté';
  readonly fxSnow = 'Neige';
  readonly fxSoftGlow = 'Lueur douce';
  readonly fxSpeedBlur = 'Flou de vitesse';
  readonly fxSpeedRamp = 'Rampe de vitesse';
  readonly fxSpinIn = 'Rotation';
  readonly fxSpotlight = 'Projecteur';
  readonly fxStrobe = 'Stroboscope';
  readonly fxSunsetWash = 'Voile couchant';
  readonly fxSway = 'Oscillation';
  readonly fxTealOrange = 'Bleu-vert et orange';
  readonly fxTiltShift = 'Effet miniature';
  readonly fxVhs = 'VHS';
  readonly fxVignette = 'Vignettage';
  readonly fxVintage = 'Vintage';
  readonly fxVivid = 'Éclatant';
  readonly fxWarm = 'Chaud';
  readonly fxWhipPan = 'Whip pan';
  readonly fxZoomBlur = 'Flou de zoom';
  readonly fxZoomIn = 'Zoom avant';
  readonly fxZoomOut = 'Zoom arrière';
  readonly fxZoomPulse = 'Zoom pulsé';

  // Colour grading
  readonly cgAppliedTrack = 'Réglages appliqués à toute la piste';
  readonly cgApplyTrack = 'Appliquer à toute la piste';
  readonly cgBlack = 'Noir';
  /**
   * One letter separates this from cgBlack. The singular names a single black level, the plural
   * the range of dark tones, in the same way as cgWhite and cgWhites. Mixing up the keys gives a
   * label that still looks plausible.
   */
  readonly cgBlacks = 'Noirs';
  readonly cgChannelB = 'B';
  /**
   * V is for « vert », so the letter shown differs from the letter in the key. R and B need no
   * change because « rouge » and « bleu » start with the same letters as in English. The test pins
   * this value and the matching RVB.
   */
  readonly cgChannelG = 'V';
  readonly cgChannelR = 'R';
  readonly cgChannelRgb = 'RVB';
  readonly cgCopied = 'Réglages copiés';
  readonly cgCopy = 'Copier les réglages';
  readonly cgCurveHint =
    'Cliquez pour ajouter un point, double-cliquez sur un point pour le supprimer.';
  readonly cgDoubleClickHint = 'Double-cliquez sur un curseur pour le réinitialiser.';
  readonly cgFamCinema = 'Cinéma';
  readonly cgFamCool = 'Froid';
  readonly cgFamMono = 'N&B';
  readonly cgFamNatural = 'Naturel';
  readonly cgFamVintage = 'Vintage';
  readonly cgFamWarm = 'Chaud';
  readonly cgFilterHint =
    'Survolez une vignette pour comparer avant / après. Le filtre s’ajoute à vos réglages.';
  readonly cgFilterIntensity = 'Intensité';
  /**
   * The cgFlt_ members keep an underscore and a snake case ending, as in cgFlt_teal_orange, unlike
   * the camel case used elsewhere. Code that builds such a key from parts depends on that exact
   * spelling, so the names should not be made uniform.
   */
  readonly cgFlt_arctic = 'Arctique';
  readonly cgFlt_bleach = 'Bleach bypass';
  readonly cgFlt_blockbuster = 'Superproduction';
  readonly cgFlt_bright = 'Lumineux';
  readonly cgFlt_crisp = 'Net';
  readonly cgFlt_cross = 'Croisé';
  readonly cgFlt_desert = 'Désert';
  readonly cgFlt_faded = 'Délavé';
  readonly cgFlt_frost = 'Givre';
  readonly cgFlt_golden = 'Heure dorée';
  readonly cgFlt_honey = 'Miel';
  readonly cgFlt_instant = 'Instantané';
  readonly cgFlt_matte = 'Mat';
  readonly cgFlt_mint = 'Menthe';
  readonly cgFlt_mono = 'Noir et blanc';
  readonly cgFlt_mono_contrast = 'Contrasté';
  /**
   * The member says high and the next one low, but the texts speak of light and dark tones. Strong
   * contrast is a separate entry, cgFlt_mono_contrast, so a literal translation with « haut »
   * would blur the two.
   */
  readonly cgFlt_mono_high = 'Tons clairs';
  readonly cgFlt_mono_low = 'Tons sombres';
  readonly cgFlt_mono_soft = 'Film argentique';
  readonly cgFlt_moody = 'Sombre';
  readonly cgFlt_neon = 'Néon';
  readonly cgFlt_nordic = 'Nordique';
  readonly cgFlt_ocean = 'Océan';
  readonly cgFlt_peach = 'Pêche';
  readonly cgFlt_pop = 'Pop';
  readonly cgFlt_retro = 'Rétro';
  readonly cgFlt_selenium = 'Sélénium';
  readonly cgFlt_sepia = 'Sépia';
  readonly cgFlt_seventies = 'Années 70';
  readonly cgFlt_soft = 'Doux';
  readonly cgFlt_summer = 'Été';
  readonly cgFlt_sunset = 'Coucher de soleil';
  readonly cgFlt_teal_orange = 'Bleu-vert et orange';
  readonly cgFlt_terracotta = 'Terre cuite';
  readonly cgFlt_twilight = 'Crépuscule';
  readonly cgFlt_vivid = 'Éclatant';
  readonly cgGain = 'Gain';
  readonly cgGamma = 'Gamma';
  readonly cgHighlights = 'Hautes lumières';
  readonly cgInput = 'Entrée';
  readonly cgLift = 'Lift';
  readonly cgLuminance = 'Luminance';
  readonly cgOutput = 'Sortie';
  readonly cgPaste = 'Coller';
  readonly cgPasted = 'Réglages collés';
  readonly cgResetCurve = 'Réinitialiser la courbe';
  readonly cgResetWheels = 'Réinitialiser les roues';
  readonly cgShadows = 'Ombres';
  readonly cgSharpness = 'Netteté';
  readonly cgTabAdjust = 'Réglages';
  readonly cgTabCurves = 'Courbes';
  readonly cgTabFilters = 'Filtres';
  readonly cgTabLevels = 'Niveaux';
  readonly cgTabWheels = 'Roues';
  readonly cgTint = 'Nuance';
  readonly cgTrackColor = 'Couleur de la piste';
  /**
   * Describes two layers of settings that add up: the track grade comes on top of what each clip
   * already has. cgApplyTrack uses a similar phrase for an action on the track, so the words « en
   * plus » are what carry the meaning here.
   */
  readonly cgTrackHint =
    'S’applique à chaque clip de la piste, en plus des réglages propres à chaque clip.';
  readonly cgVibrance = 'Vibrance';
  readonly cgWhite = 'Blanc';
  readonly cgWhites = 'Blancs';

  // Transitions
  readonly trAndroidHint = 'Visibles dans l’aperçu et rendues à l’export.';
  readonly trApplyAll = 'Sur chaque coupe';
  readonly trBlinds = 'Stores';
  readonly trBlur = 'Flou';
  readonly trCat3d = '3D et pages';
  readonly trCatEffects = 'Effets';
  readonly trCatFades = 'Fondus';
  readonly trCatLight = 'Lumière';
  readonly trCatShapes = 'Formes';
  readonly trCatSlides = 'Glissements';
  readonly trCatWipes = 'Volets';
  readonly trCatZoom = 'Zoom et rotation';
  readonly trChecker = 'Damier';
  readonly trCircle = 'Iris';
  readonly trClock = 'Horloge';
  /**
   * The verb gives the kind of move and the arrow its direction. Recouvrir, Dévoiler, Pousser and
   * Volet come in four directions each, so without the arrow four entries would read the same. The
   * slide members use « Pousser », not a form of « glisser ».
   */
  readonly trCoverDown = 'Recouvrir ↓';
  readonly trCoverLeft = 'Recouvrir ←';
  readonly trCoverRight = 'Recouvrir →';
  readonly trCoverUp = 'Recouvrir ↑';
  readonly trCube3D = 'Cube 3D';
  readonly trCurtain = 'Rideau de théâtre';
  /**
   * time comes already formatted as text: '0:05' gives 'Coupe à 0:05'. A raw number of seconds
   * would need converting first, and the parameter type does not accept it.
   */
  trCutAt(time: string): string {
    return `Coupe à ${time}`;
  }
  readonly trDelete = 'Supprimer la transition';
  readonly trDiamond = 'Losange';
  readonly trDipColor = 'Passage par une couleur';
  readonly trDisintegrate = 'Désintégration';
  readonly trDissolve = 'Fondu enchaîné';
  readonly trDuration = 'Durée';
  /**
   * Short because the noun comes from the heading trCatFades, « Fondus ». Shown away from that
   * heading, « Au noir » does not say what it is; fxDip spells out « Passage au noir » for the
   * effect.
   */
  readonly trFadeBlack = 'Au noir';
  readonly trFadeWhite = 'Au blanc';
  readonly trFilmBurn = 'Pellicule brûlée';
  readonly trFlare = 'Reflet';
  readonly trFlash = 'Flash';
  readonly trFlip3D = 'Retournement 3D';
  readonly trGlitch = 'Glitch';
  /**
   * Explains why adding a transition leaves the length alone: it borrows frames from before and
   * after the cut and does not overlap the clips. By this wording a 20 s edit with a 1 s
   * transition still lasts 20 s.
   */
  readonly trHandlesHint =
    'La transition utilise les images avant et après la coupe : le montage garde sa durée.';
  readonly trHeart = 'Cœur';
  /**
   * « Au noir » is what separates this from trCircle, whose text is just 'Iris'. Dropping it would
   * put two identical names among the transitions.
   */
  readonly trIris = 'Iris au noir';
  readonly trLightLeak = 'Fuite de lumière';
  readonly trLightSweep = 'Balayage lumineux';
  readonly trLumaFade = 'Fondu de luminance';
  readonly trMorph = 'Morphose';
  readonly trNeedTwo = 'Il faut au moins deux clips sur la piste vidéo.';
  readonly trNone = 'Aucune';
  readonly trNoResults = 'Aucune transition ne correspond.';
  readonly trPageCurl = 'Page tournée';
  readonly trPixelate = 'Pixellisation';
  readonly trProperties = 'Propriétés de la transition';
  readonly trRemoveAll = 'Tout supprimer';
  readonly trRevealDown = 'Dévoiler ↓';
  readonly trRevealLeft = 'Dévoiler ←';
  readonly trRevealRight = 'Dévoiler →';
  readonly trRevealUp = 'Dévoiler ↑';
  readonly trRipple = 'Ondulation';
  readonly trSearch = 'Rechercher des transitions…';
  readonly trSlideBounce = 'Glissement rebond';
  readonly trSlideDown = 'Pousser ↓';
  readonly trSlideLeft = 'Pousser ←';
  readonly trSlideRight = 'Pousser →';
  readonly trSlideUp = 'Pousser ↑';
  readonly trSpinCCW = 'Rotation ↺';
  readonly trSpinCW = 'Rotation ↻';
  readonly trSplitH = 'Portes ↔';
  readonly trSplitV = 'Portes ↕';
  readonly trStar = 'Étoile';
  readonly trStripes = 'Bandes';
  readonly trTiles = 'Chute de tuiles';
  readonly trWhipPan = 'Whip pan';
  readonly trWipeDown = 'Volet ↓';
  readonly trWipeLeft = 'Volet ←';
  readonly trWipeRight = 'Volet →';
  readonly trWipeUp = 'Volet ↑';
  readonly trZoomBlur = 'Flou de zoom';
  readonly trZoomIn = 'Zoom avant';
  readonly trZoomOut = 'Zoom arrière';

  // Captions
  readonly capAppear = 'Entrée';
  readonly capAppearFade = 'Fondu';
  readonly capAppearNone = 'Aucune';
  readonly capAppearPop = 'Pop';
  readonly capAppearSlide = 'Glissement';
  readonly capAppearTypewriter = 'Machine à écrire';
  readonly capAppearWords = 'Mot par mot';
  readonly capAsStyle = 'Selon le style';
  readonly capBackground = 'Arrière-plan';
  readonly capBgDark = 'Sombre';
  readonly capBgLight = 'Clair';
  readonly capBlock = 'Bloc de sous-titres';
  readonly capBlockDuration = 'Durée';
  readonly capBlockEnd = 'Fin';
  /**
   * The one text holds a literal 1, so it suits exactly 1. French grammar treats 0 as singular,
   * but a choice made that way would print '1 bloc' for nothing; the test expects '0 blocs', the
   * other form. Both strings are built before countForm picks one. The call goes through this, so
   * the method has to be called on the object: passed around as a bare function it would throw.
   */
  capBlocks(count: number): string {
    return this.countForm(count, { one: '1 bloc', other: `${count} blocs` });
  }
  readonly capBlockStart = 'Début';
  readonly capBlockText = 'Texte du bloc';
  readonly capBlockWords = 'Touchez un mot pour le colorer.';
  readonly capBottom = 'Bas';
  readonly capBurnIn = 'Incruster les sous-titres dans la vidéo';
  readonly capDeleteBlock = 'Supprimer le bloc';
  readonly capEditHint =
    'Dans la timeline : cliquez sur un bloc pour le sélectionner, faites-le glisser pour le déplacer, tirez ses bords pour le raccourcir, double-cliquez pour modifier le texte.';
  readonly capEmpty = 'Pas encore de sous-titres pour cette vidéo.';
  readonly capExport = 'Exporter les sous-titres';
  capExportDone(file: string): string {
    return `Sous-titres enregistrés : ${file}`;
  }
  readonly capExportFail = 'Impossible d’enregistrer les sous-titres';
  readonly capExportSrt = 'Fichier SRT';
  readonly capExportVtt = 'Fichier VTT';
  readonly capLibStyle =
    'Style de sous-titres prêt à l’emploi : couleurs, contour, animation du mot prononcé et entrée.';
  readonly capMaxChars = 'Caractères par ligne';
  readonly capMaxDur = 'Durée maximale';
  readonly capMaxLines = 'Lignes par bloc';
  readonly capMaxWords = 'Mots par bloc';
  readonly capMergeNext = 'Fusionner avec le suivant';
  readonly capMinDur = 'Durée minimale';
  readonly capOutline = 'Contour';
  readonly capPause = 'Pause qui termine une phrase';
  readonly capPosMiddle = 'Milieu';
  readonly capResplit = 'Redécouper automatiquement';
  readonly capSample = 'Des sous-titres qui bougent';
  readonly capSidecar = 'Fichier de sous-titres à côté de la vidéo';
  readonly capSidecarSaved = 'Fichier de sous-titres enregistré à côté de la vidéo.';
  readonly capSize = 'Taille';
  readonly capSplit = 'Découpage';
  readonly capSplitBlock = 'Scinder';
  readonly capSplitHint = 'Scinde au mot sous la tête de lecture, sinon au milieu du bloc.';
  readonly capSplitSentence = 'Par phrase';
  /**
   * N is a plain letter in the text and no number is inserted. The label names a way of splitting,
   * next to capSplitSentence, and the actual word count has its own label in capMaxWords.
   */
  readonly capSplitWords = 'N mots';
  readonly capStyles = 'Styles';
  readonly capTop = 'Haut';

  // Audio effects
  afxApplyAllClips(count: number): string {
    return `Appliquer à tous les clips (${count})`;
  }
  /**
   * The count stands in brackets outside the sentence, so no noun has to agree with it and
   * countForm is not needed: 5 gives 'Appliquer à toute la piste (5)', and 1 reads just as well.
   */
  afxApplyTrack(count: number): string {
    return `Appliquer à toute la piste (${count})`;
  }
  readonly afxAttack = 'Attaque';
  readonly afxChipmunk = 'Voix aiguë';
  readonly afxClean = 'Nettoyage';
  readonly afxCompare = 'Comparer (avant / après)';
  /**
   * Masculine, to agree with « compresseur ». exQLow and intensityLight are the feminine « Légère
   * » because quality and intensity are feminine nouns, so these similar options cannot share one
   * text.
   */
  readonly afxCompLight = 'Léger';
  readonly afxCompPodcast = 'Podcast';
  readonly afxCompressor = 'Compresseur';
  readonly afxCompStrong = 'Fort';
  readonly afxCompVoice = 'Voix';
  readonly afxCreative = 'Effets créatifs';
  readonly afxDeep = 'Voix grave';
  readonly afxDeesser = 'De-esser (sifflantes)';
  readonly afxEcho = 'Écho';
  readonly afxEchoDelay = 'Retard';
  readonly afxEchoFeedback = 'Répétitions';
  readonly afxEq = 'Égaliseur';
  readonly afxEqBass = 'Basses';
  readonly afxEqCustom = 'Personnalisé';
  readonly afxEqFlat = 'Neutre';
  readonly afxEqMusic = 'Musique';
  readonly afxEqPodcast = 'Podcast';
  readonly afxEqVoice = 'Voix';
  readonly afxExportOnly = 'Audible à l’export : l’aperçu ne joue pas les effets audio.';
  readonly afxIntensity = 'Intensité';
  readonly afxLofi = 'Lo-fi';
  afxNoiseProfileAt(time: string): string {
    return `Profil : 300 ms à ${time}`;
  }
  readonly afxNoiseProfileHere = 'Analyser le bruit ici';
  /**
   * Repeats the 300 ms that afxNoiseProfileAt also contains. The length is typed into both texts
   * and does not come from a parameter, so a change of the analysed length has to be made in the
   * two places.
   */
  readonly afxNoiseProfileStart = 'Profil : 300 premières ms du clip';
  readonly afxNone = 'Aucun';
  readonly afxNormalize = 'Normaliser le volume';
  readonly afxNormalizeTarget = 'Niveau cible';
  /**
   * « Hauteur » is the height of a tone here and in afxRobotHz. edHeight, gpHeight and ncHeight
   * use the same French word for a dimension, so a search for the word finds two unrelated
   * meanings.
   */
  readonly afxPitch = 'Hauteur';
  readonly afxPitchHint = 'Plus aigu ou plus grave, sans changer la vitesse.';
  /**
   * Takes text and not a number so that the caller can keep a sign or a decimal comma: '+2' gives
   * '+2 demi-tons', whereas the number 2 would print without its plus. The noun is plural whatever
   * the value.
   */
  afxPitchValue(semitones: string): string {
    return `${semitones} demi-tons`;
  }
  readonly afxRadio = 'Radio';
  readonly afxRatio = 'Ratio';
  readonly afxRelease = 'Relâchement';
  readonly afxRemove = 'Retirer l’effet';
  readonly afxReverb = 'Réverbération';
  readonly afxReverbSize = 'Taille de la pièce';
  readonly afxRobot = 'Robot';
  readonly afxRobotHz = 'Hauteur';
  readonly afxSoundEffects = 'Effets sonores';
  readonly afxTelephone = 'Téléphone';
  readonly afxThreshold = 'Seuil';

  // New creation
  readonly ncBackground = 'Arrière-plan';
  readonly ncColorSpace = 'Espace colorimétrique';
  readonly ncCreate = 'Créer';
  readonly ncCustom = 'Personnalisé';
  readonly ncDuration = 'Durée initiale';
  readonly ncFormat = 'Format';
  readonly ncFps = 'Images par seconde';
  readonly ncFpsCustom = 'Autre';
  /**
   * Short for « images par seconde », the full form used in ncFps. It is a unit to set beside a
   * number, hence the lower case and the lack of a full stop.
   */
  readonly ncFramesPerSecond = 'i/s';
  readonly ncGroupMine = 'Mes préréglages';
  readonly ncGroupMobile = 'Mobile';
  readonly ncGroupSocial = 'Réseaux sociaux';
  readonly ncGroupWeb = 'Web';
  /**
   * Separates three facts: the preview is in SDR, the export can be HDR, and that export is named
   * for Mac and iPhone. On other systems the text promises nothing, so widening or narrowing the
   * support means rewording it.
   */
  readonly ncHdrHint = 'HDR : aperçu en SDR ; export HDR sur Mac et iPhone (HEVC 10 bits).';
  readonly ncHdrHlg = 'HDR HLG (Rec. 2100)';
  readonly ncHdrPq = 'HDR PQ (Rec. 2100)';
  readonly ncHeight = 'Hauteur (px)';
  readonly ncLockRatio = 'Verrouiller les proportions';
  readonly ncName = 'Nom';
  readonly ncPresetName = 'Nom du préréglage';
  readonly ncPresets = 'Préréglages';
  readonly ncPreview = 'Aperçu';
  readonly ncQuick = 'Rapide';
  readonly ncRatio = 'Format d’image';
  readonly ncResolution = 'Résolution';
  readonly ncSavePreset = 'Enregistrer cette taille';
  readonly ncSdr = 'SDR (Rec. 709)';
  readonly ncSizePx = 'Taille en pixels';
  /**
   * Exchanges width and height: 1920 × 1080 becomes 1080 × 1920. The same verb « Inverser » means
   * other things in fxInvert, gradReverse and maskInvert, so the words after it are needed.
   */
  readonly ncSwap = 'Inverser portrait / paysage';
  readonly ncTemplate = 'Modèle de départ';
  readonly ncTplBlank = 'Vierge';
  readonly ncTplEndCard = 'Écran de fin';
  readonly ncTplLowerThird = 'Bandeau';
  readonly ncTplTitle = 'Titre centré';
  /**
   * Transparency survives only in a format that stores an alpha channel, which is why the text
   * names its two export choices. With a format that has no alpha, the empty background would have
   * to be filled with something.
   */
  readonly ncTransparentHint = 'Fond transparent : export avec alpha en ProRes 4444 / WebM.';
  readonly ncUseCinema = 'Cinéma';
  readonly ncUseClassic = 'Classique';
  readonly ncUseLandscape = 'YouTube, écran';
  readonly ncUsePortrait = 'Post Instagram';
  readonly ncUseSquare = 'Carré';
  readonly ncUseVertical = 'Reels, TikTok';
  readonly ncVideo = 'Vidéo';
  readonly ncWidth = 'Largeur (px)';
  readonly ncPsStory = 'Story';
  readonly ncPsYoutubeThumb = 'Miniature YouTube';
  readonly ncPsFacebookCover = 'Couverture Facebook';
  readonly ncPsVertical4k = '4K vertical';
  readonly ncPsBanner = 'Bannière';
  readonly ncPsSquareBanner = 'Bannière carrée';

  // Project package
  readonly pkgErrCorrupt = 'Ce projet Vellara est endommagé et ne peut pas être ouvert.';
  /**
   * Covers two separate grounds for refusal: the opened project would need more than the free disk
   * space, or it would grow far beyond the size of its own file. Freeing disk space helps in the
   * first case and not in the second, so the message keeps both.
   */
  readonly pkgErrTooLarge =
    'Ce projet Vellara occuperait une fois ouvert plus que la place libre du disque, ou bien plus que sa propre taille : il n’est pas ouvert.';
  /**
   * For a file that is not a project at all. pkgErrCorrupt is for a project that is damaged, and
   * pkgErrTooNew for one that a newer app wrote. They lead the user to different next steps, so
   * they should not be merged.
   */
  readonly pkgErrInvalid = 'Ce fichier n’est pas un projet Vellara valide.';
  readonly pkgErrTitle = 'Impossible d’ouvrir le projet';
  /**
   * version is the number of the file format, not of the app, and the text says so: 7 gives
   * '(format 7)'. The advice to update the app suits only a format newer than this app can read.
   */
  pkgErrTooNew(version: number): string {
    return `Ce projet a été créé avec une version plus récente de Vellara (format ${version}). Mettez l’app à jour pour l’ouvrir.`;
  }
  readonly pkgExport = 'Exporter le projet (.vellara)…';
  pkgExportFailed(error: string): string {
    return `Échec de l’export : ${error}`;
  }
  readonly pkgExporting = 'Préparation du fichier…';
  readonly pkgExportTitle = 'Exporter le projet';
  readonly pkgInfo = 'Infos du projet…';
  readonly pkgInfoTitle = 'Infos du projet';
  readonly pkgMetaAuthor = 'Auteur';
  readonly pkgMetaDate = 'Date';
  /**
   * The letters are translated too: AAAA for « année », MM for « mois », JJ for « jour ». The
   * order stays year, month, day, so a date such as 2024-03-09 means 9 March.
   */
  readonly pkgMetaDateHint = 'AAAA-MM-JJ';
  readonly pkgMetaDescription = 'Description';
  readonly pkgMetaRights = 'Droits / licence';
  readonly pkgMetaTags = 'Tags';
  readonly pkgMetaTagsHint = 'Séparés par des virgules';
  readonly pkgMetaTitle = 'Titre';
  readonly pkgMetaVersion = 'Version';
  /**
   * Whole sentences are given for the two forms because noun, adjective and verb all change with
   * the count: « média manquant ne sera pas inclus » against « médias manquants ne seront pas
   * inclus ». Inserting just the number, or an s, would leave the verb wrong. For 3 the text
   * starts '3 médias manquants'.
   */
  pkgMissingAtExport(count: number): string {
    return this.countForm(count, {
      one: '1 média manquant ne sera pas inclus.',
      other: `${count} médias manquants ne seront pas inclus.`,
    });
  }
  readonly pkgOpen = 'Ouvrir un projet .vellara…';
  readonly pkgOpening = 'Ouverture du projet…';
  readonly pkgRelinkApply = 'Ouvrir le projet';
  /**
   * The count affects the first sentence alone, so that one is chosen first and the shared advice
   * is added after it. For 1, missing is '1 fichier média est introuvable sur cet appareil.', then
   * a space and 'Choisissez les fichiers, …' follow. Both forms bring their own full stop, which
   * the joined text relies on.
   */
  pkgRelinkBody(count: number): string {
    const missing = this.countForm(count, {
      one: '1 fichier média est introuvable sur cet appareil.',
      other: `${count} fichiers médias sont introuvables sur cet appareil.`,
    });
    return `${missing} Choisissez les fichiers, ou un dossier où les chercher par nom.`;
  }
  readonly pkgRelinkFile = 'Choisir…';
  readonly pkgRelinkFolder = 'Chercher dans un dossier…';
  /**
   * Masculine singular, like pkgRelinkMissing, because it states the condition of one « média ».
   * The two are states; the action is pkgRelinkMenu, with the infinitive « Relier ».
   */
  readonly pkgRelinkFound = 'Relié';
  readonly pkgRelinkLater = 'Plus tard';
  readonly pkgRelinkMenu = 'Relier les médias…';
  readonly pkgRelinkMissing = 'Manquant';
  readonly pkgRelinkNoneFound = 'Aucun média trouvé dans ce dossier.';
  readonly pkgRelinkSearchFailed = 'Le dossier n’a pas pu être parcouru.';
  readonly pkgRelinkTitle = 'Relier les médias';
  readonly pkgSaveMeta = 'Enregistrer';
  readonly pkgShare = 'Partager';
  /**
   * size includes its unit, so nothing is added after it: '1,5 Mo' gives 'Taille estimée : 1,5
   * Mo'. The caller also chooses the decimal comma. The space before the colon is a no-break
   * space, and the test fails if an ordinary one replaces it.
   */
  pkgSize(size: string): string {
    return `Taille estimée : ${size}`;
  }
  readonly pkgWithoutSources = 'Sans les sources';
  /**
   * States the price of the smaller file: the media are left out and have to be linked again when
   * the project is opened, which is what the pkgRelink texts are about. pkgWithSourcesHint
   * describes the self-contained choice.
   */
  readonly pkgWithoutSourcesHint =
    'Projet et métadonnées seulement ; les médias sont reliés à l’ouverture.';
  readonly pkgWithSources = 'Avec les sources';
  readonly pkgWithSourcesHint = 'Médias inclus : un fichier autonome, prêt à partager.';

  // AI video generation settings
  readonly gpAll = 'Tout';
  readonly gpAvatar = 'Avatar';
  readonly gpAvatarHint = 'Un présentateur virtuel parle face caméra avec la voix choisie.';
  readonly gpAvatarPresenter = 'Présentateur IA';
  readonly gpBrand = 'Marque et appel à l’action';
  /**
   * The spaces inside the guillemets are no-break spaces, as the test checks with 'Été'. An
   * ordinary space looks the same in an editor but lets a line end between the name and its quote
   * mark, so retyping this line by hand can break the test.
   */
  gpBrandFrom(name: string): string {
    return `Kit de marque de « ${name} »`;
  }
  /**
   * Sends the user to a tool by its visible name, « Marque », which is the text of toolBrand.
   * Renaming the tool without this sentence would point to something that is not on the screen.
   */
  readonly gpBrandNone = 'Pas encore de kit de marque : créez-le dans l’éditeur (outil Marque).';
  readonly gpBrandUse = 'Appliquer mon kit de marque (logo, couleurs, police)';
  readonly gpCapAuto = 'Selon le style';
  readonly gpCapBold = 'Gras';
  readonly gpCapKaraoke = 'Karaoké';
  readonly gpCapMinimal = 'Minimal';
  readonly gpCapPill = 'Pastille';
  readonly gpCaptionsSection = 'Sous-titres et habillage';
  readonly gpCaptionStyle = 'Style des sous-titres';
  readonly gpDuration = 'Durée';
  /**
   * The (s) is the unit, seconds, and not an optional plural ending as in edDropFonts. It tells
   * the user what number to type: 90 for a minute and a half.
   */
  readonly gpDurationFree = 'Autre durée (s)';
  readonly gpFormat = 'Format';
  readonly gpFormatCustom = 'Personnalisé';
  readonly gpHeight = 'Hauteur';
  readonly gpLangDuration = 'Langue et durée';
  readonly gpNone = 'Aucun';
  readonly gpOutput = 'Variantes et qualité';
  readonly gpQuality = 'Qualité';
  readonly gpQualityDraft = 'Brouillon';
  readonly gpQualityHigh = 'Haute';
  readonly gpQualityStandard = 'Standard';
  readonly gpSafeHint =
    'Affichées sur l’aperçu : gardez le texte et le logo hors des zones couvertes par l’interface des apps.';
  /**
   * Feminine plural because it answers gpSafeZones, « zones ». It means that the zones are hidden,
   * not that there are none, which is why it differs from gpNone.
   */
  readonly gpSafeNone = 'Masquées';
  readonly gpSafeZones = 'Zones de sécurité';
  readonly gpVariants = 'Nombre de variantes';
  /**
   * Warns that the cost grows with the count, since the videos are billed one by one. The sentence
   * is written in the plural: 3 gives '3 vidéos différentes, chacune facturée séparément.'
   */
  gpVariantsHint(count: number): string {
    return `${count} vidéos différentes, chacune facturée séparément.`;
  }
  /**
   * « Projets » is the name of a place in the app, with the same wording as sidebarProjects. The
   * two should change together, or the user is told to follow the work in a section that has
   * another name.
   */
  gpVariantsStarted(count: number): string {
    return `${count} générations lancées : suivez-les dans Projets.`;
  }
  readonly gpVoiceFemale = 'Féminine';
  readonly gpVoiceMale = 'Masculine';
  readonly gpVoiceTone = 'Voix, ton et rythme';
  readonly gpWidth = 'Largeur';

  // Montage templates and proposals
  readonly mtCaptions = 'Sous-titres animés';
  readonly mtChoose = 'Choisir ce montage';
  readonly mtCinematic = 'Cinématique';
  readonly mtCinematicDesc = '16:9, plans longs, fondus au noir, étalonnage chaud';
  readonly mtComputing = 'Vellara prépare les propositions…';
  readonly mtCutout = 'Suppression et remplacement de l’arrière-plan';
  readonly mtEvent = 'Résumé d’événement';
  readonly mtEventDesc =
    '1 minute de temps forts en musique, fondus enchaînés, ouverture et fin en fondu';
  /**
   * « Plan » means a shot here. menuBringForward and layerBringForward use the same word for a
   * level in the stacking order, so the meaning has to be read from the context.
   */
  mtFactClips(count: number): string {
    return this.countForm(count, { one: '1 plan', other: `${count} plans` });
  }
  readonly mtFactCutout = 'Suppression de l’arrière-plan au rendu serveur (floutée dans l’aperçu)';
  readonly mtFactNoCaptions = 'Sans sous-titres';
  /**
   * The noun and both endings of « ratée supprimée » follow the count, so the forms are full
   * phrases: 1 gives '1 prise ratée supprimée' and 4 gives '4 prises ratées supprimées'.
   */
  mtFactRetakes(count: number): string {
    return this.countForm(count, {
      one: '1 prise ratée supprimée',
      other: `${count} prises ratées supprimées`,
    });
  }
  mtFactZooms(count: number): string {
    return this.countForm(count, { one: '1 zoom dynamique', other: `${count} zooms dynamiques` });
  }
  readonly mtInterview = 'Interview / podcast';
  readonly mtInterviewDesc =
    'Silences et prises ratées supprimés, fondus entre les plans, sous-titres sobres';
  readonly mtIntro =
    'Choisissez un modèle, déposez vos rushs : Vellara propose plusieurs montages complets que vous pourrez ensuite modifier dans la timeline.';
  /**
   * The number 3 and the letters A, B and C are typed into the text and match the three proposals
   * named by mtPropA, mtPropB and mtPropC. It also promises what happens to them: A opens, while B
   * and C are stored as projects. Another number of proposals needs new wording.
   */
  readonly mtKeepAll = 'Garder les 3 (A s’ouvre, B et C en projets)';
  readonly mtMusic = 'Musique libre de droits';
  readonly mtPickRushes = 'Choisir mes rushs';
  readonly mtPromo = 'Promo produit de 15 s';
  readonly mtPromoDesc =
    'Meilleurs moments d’abord, coupes très rapides, une transition à chaque coupe';
  readonly mtPropA = 'Fidèle au modèle';
  readonly mtPropB = 'Plus court et plus percutant';
  readonly mtPropC = 'Accroche d’abord, autre style';
  readonly mtProposals = 'Propositions de montage';
  readonly mtProposalsHint =
    'Choisissez celle qui vous plaît : tout reste modifiable dans la timeline.';
  readonly mtStory = 'Story de 30 s';
  /**
   * The 30 seconds appear here and again in mtStory, « Story de 30 s ». A change of the template's
   * length has to reach both texts.
   */
  readonly mtStoryDesc = '9:16, 30 secondes, zooms et sous-titres animés';
  readonly mtTitle = 'Montage auto';
  readonly mtTutorial = 'Tutoriel / explication';
  readonly mtTutorialDesc = '16:9, rythme posé, sous-titres encadrés, quelques zooms';
  readonly mtVlog = 'Vlog dynamique';
  readonly mtVlogDesc =
    'Coupes rapides, zooms sur les moments clés, sous-titres percutants, musique entraînante';

  // Export sheet and export options
  readonly exAddQueue = 'Ajouter à la file';
  readonly exAdvanced = 'Réglages d’export';
  readonly exAspect = 'Format d’image';
  readonly exAspectProject = 'Projet';
  readonly exClear = 'Effacer les terminés';
  readonly exCloudFailed = 'Échec de l’envoi vers le cloud Vellara.';
  readonly exCloudSave = 'Enregistrer aussi dans le cloud Vellara';
  /**
   * The 30 seconds are part of the sentence and not a parameter, so a different waiting time in
   * the render code has to be repeated here. The text describes a render that stopped moving,
   * which is why it suggests closing other apps before a retry.
   */
  readonly exStalled =
    'Le rendu n’avançait plus : pendant 30 secondes, il n’a écrit aucune image ni rien calculé. Fermez les autres apps qui utilisent le processeur et réessayez.';
  readonly exCloudSaved = 'Enregistré dans le cloud Vellara.';
  readonly exCloudSaving = 'Envoi vers le cloud Vellara…';
  readonly exCustom = 'Personnalisé';
  readonly exFormat = 'Format et codec';
  readonly exGifFps = 'Fréquence d’images du GIF';
  readonly exGifWidth = 'Largeur du GIF';
  readonly exNone = 'Aucun';
  readonly exQHigh = 'Haute';
  /**
   * Feminine, to agree with « qualité », as are « Haute » and « Maximale » beside it. « Standard »
   * has the same form for both genders.
   */
  readonly exQLow = 'Légère';
  readonly exQMax = 'Maximale';
  readonly exQMedium = 'Standard';
  readonly exQuality = 'Qualité';
  readonly exQueue = 'File d’export';
  readonly exRate = 'Débit';
  /**
   * A fixed rate sets the file size through the duration: 8 Mbit/s over 60 s makes 480 Mbit, about
   * 60 MB. exRateSize works the other way round, from a wanted size to a rate. exRateQuality fixes
   * neither of them, so the size depends on the pictures.
   */
  readonly exRateBitrate = 'Débit fixe';
  readonly exRateQuality = 'Qualité';
  readonly exRateSize = 'Taille cible';
  readonly exResolution = 'Résolution';
  readonly exShare = 'Partager';
  readonly exSumCodec = 'Codec';
  readonly exSumDuration = 'Durée';
  readonly exSumFormat = 'Format';
  readonly exSumSize = 'Taille estimée';
  readonly exUnsupported = 'Pas encore disponible sur cet appareil';

  // Shapes
  readonly shapeArrow = 'Flèche';
  readonly shapeArrowCurve = 'Flèche courbe';
  /**
   * The brackets give the direction of the division, height over width: a shape 200 wide and 100
   * high has 0.5. Picture formats are usually named the other way, as in 16:9, so without the
   * brackets a user could enter the inverse.
   */
  readonly shapeAspect = 'Proportions (hauteur / largeur)';
  readonly shapeBadge = 'Badge';
  readonly shapeBrush = 'Coup de pinceau';
  readonly shapeBubble = 'Bulle';
  readonly shapeBurst = 'Explosion BD';
  readonly shapeChevron = 'Chevron';
  readonly shapeCloud = 'Nuage';
  readonly shapeCross = 'Croix';
  readonly shapeDiamond = 'Losange';
  readonly shapeDragHint = 'Faites glisser une forme sur l’aperçu pour la placer où vous voulez.';
  readonly shapeEllipse = 'Ellipse';
  readonly shapeFill = 'Remplissage';
  readonly shapeHeart = 'Cœur';
  readonly shapeInner = 'Profondeur';
  readonly shapeKind = 'Type de forme';
  readonly shapeLine = 'Ligne';
  readonly shapePath = 'Tracé à la plume';
  /**
   * « Pointes » are the tips of a shape such as a star. They are not the « points » of a path that
   * edPenPoints counts; one letter separates the two French words.
   */
  readonly shapePoints = 'Pointes';
  readonly shapePolygon = 'Polygone';
  readonly shapeRectangle = 'Rectangle';
  readonly shapeRibbon = 'Ruban';
  readonly shapeRing = 'Anneau';
  readonly shapeRounded = 'Arrondi';
  readonly shapeSides = 'Côtés';
  readonly shapeStar = 'Étoile';
  readonly shapeSwoosh = 'Soulignement dynamique';
  readonly shapeTail = 'Position de la queue';
  readonly shapeThick = 'Épaisseur';
  readonly shapeTriangle = 'Triangle';

  // AI assistant panel
  readonly aiAttach = 'Ajouter un fichier';
  /**
   * The balance stands after a colon, so no noun has to agree with it: 12 gives 'Crédits Vellara :
   * 12 (1 crédit par demande)'. The price of one credit is typed in the text, so a new price means
   * editing this line.
   */
  aiCreditsLine(balance: number): string {
    return `Crédits Vellara : ${balance} (1 crédit par demande)`;
  }
  /**
   * Promises that one undo takes back the whole change. That holds as long as the code that
   * applies the assistant's edits records them as a single step.
   */
  readonly aiDone = 'C’est fait. Vous pouvez tout annuler en une étape.';
  /**
   * The examples are words a user would say to the assistant, so they use the familiar « ajoute ».
   * The app itself addresses the user with « vous » in its hints. Making the examples polite would
   * turn them into instructions to the user.
   */
  readonly aiExample1 = 'À 0:05, ajoute un carré jaune qui rebondit';
  readonly aiExample2 = 'Mets en valeur les mots importants';
  readonly aiExample3 = 'Ajoute des zooms sur les mots importants';
  readonly aiExample4 = 'Raccourcis la vidéo à 30 secondes';
  /**
   * Says what happens when no key is stored: the request is paid with credits. It informs and does
   * not block, so it should not be worded as an error. provider is a name placed straight after «
   * clé ».
   */
  aiKeyMissing(provider: string): string {
    return `Aucune clé ${provider} enregistrée : les crédits Vellara sont utilisés.`;
  }
  readonly aiNeedsFile = 'Choisissez un fichier pour l’IA';
  readonly aiNoChange = 'Je n’ai rien modifié.';
  readonly aiPlaceholder = 'Ex. : « À 3 min, ajoute un carré qui rebondit »';
  readonly aiSend = 'Envoyer';
  readonly aiStepClips = 'Animation des scènes en clips vidéo…';
  readonly aiStepLayout = 'Mise en page de la vidéo…';
  readonly aiStepMusic = 'Composition de la musique…';
  readonly aiStepPlan = 'Écriture du script…';
  readonly aiStepStart = 'Démarrage…';
  readonly aiStepTranslate = 'Traduction…';
  readonly aiStepVisuals = 'Création des visuels…';
  readonly aiStepVoice = 'Enregistrement de la voix off…';
  readonly aiStyle = 'Style';
  readonly aiTabAssistant = 'Assistant';
  readonly aiTabAudio = 'Nettoyage audio';
  readonly aiTabIllustrations = 'Illustrations';
  readonly aiTabLanguage = 'Langues';
  readonly aiTabStyle = 'Style';
  readonly aiTabTranslate = 'Traduire';
  readonly aiTabVoice = 'Voix off';
  readonly aiTabZooms = 'Zooms auto';
  /**
   * cost is finished text with its currency, since the method adds just the ≈ sign: aiViaKey('X',
   * '0,02 €') gives 'Via votre clé X · coût estimé ≈ 0,02 €'. The sign marks the amount as an
   * estimate.
   */
  aiViaKey(provider: string, cost: string): string {
    return `Via votre clé ${provider} · coût estimé ≈ ${cost}`;
  }
  readonly aiWorking = 'L’IA travaille…';

  // AI generations in progress and their results
  readonly genBackgroundHint =
    'Vous pouvez quitter cet écran : la vidéo continue et apparaîtra dans vos projets dès qu’elle sera prête.';
  readonly genContinueBackground = 'Continuer en arrière-plan';
  genDoneBody(name: string): string {
    return `« ${name} » vous attend dans l’éditeur.`;
  }
  readonly genDoneTitle = 'Votre vidéo est prête';
  /**
   * The order of the arguments matters and the types cannot catch a swap, as both are numbers:
   * needed first, then balance. With 40 and 12 the text says that the video needs 40 credits and
   * that the user has 12. Swapped, it would claim there are enough.
   */
  genErrCreditsNeeded(needed: number, balance: number): string {
    return `Crédits insuffisants : cette vidéo demande ${needed} crédits et vous en avez ${balance}. Rechargez ou choisissez une durée plus courte.`;
  }
  readonly genErrJobFailed = 'La génération n’a pas abouti. Réessayez dans un instant.';
  /**
   * Says that the reserved credits were given back, so it suits a failure only once that return is
   * known. genErrJobFailed is the version that makes no statement about credits.
   */
  readonly genErrJobFailedRefunded =
    'La génération n’a pas abouti. Vos crédits réservés ont été rendus : rien n’a été facturé.';
  /**
   * The video exists and just failed to open, so the user must not start another paid one. The
   * text quotes « Rouvrir », the wording of genOpenAgain; the quoted word has to match the button.
   */
  readonly genErrOpen =
    'Votre vidéo est prête dans votre compte, mais l’app n’a pas pu l’ouvrir. Touchez « Rouvrir » : vous ne serez pas facturé deux fois.';
  /**
   * Meant for the case where the app stopped waiting while the server goes on. It is not a
   * failure: the text tells the user that the video will still arrive, and a retry would ask for a
   * second one.
   */
  readonly genErrTimeout =
    'La génération prend plus de temps que prévu. Elle continue sur le serveur et apparaîtra dans vos projets.';
  readonly genErrUnexpected =
    'Une erreur inattendue s’est produite dans l’app. Réessayez ; si le problème persiste, contactez l’assistance.';
  readonly genOpen = 'Ouvrir';
  /**
   * Quoted word for word inside genErrOpen, so the two texts change together.
   */
  readonly genOpenAgain = 'Rouvrir';
  readonly genOpening = 'Ouverture…';
  readonly genRefunded = 'Crédits remboursés';
  readonly genRemove = 'Retirer';
  readonly genRetry = 'Réessayer';
  readonly genStageEdit = 'Montage';
  readonly genStageRender = 'Rendu';
  readonly genStageScript = 'Script';
  readonly genStageVoice = 'Voix';
  readonly genStepQueued = 'En attente…';
  readonly genTileFailed = 'Échec de la génération';
  readonly genTileGenerating = 'Génération';
  readonly genTileQueued = 'En file d’attente…';
  readonly genVoice = 'Voix';

  // Audio tool panel
  readonly audioAfter = 'Après';
  readonly audioAutoSfx = 'Suggestions automatiques';
  readonly audioAutoSfxHint =
    'Un son à chaque entrée de texte ou transition. Désactivez pour les retirer.';
  readonly audioBefore = 'Avant';
  readonly audioChoose = 'Choisir';
  readonly audioCleanGo = 'Nettoyer l’audio';
  readonly audioCleanHint =
    'Réduction du bruit, isolation de la voix, volume normalisé et suppression des silences, avec aperçu avant / après.';
  readonly audioCleanName = 'Audio nettoyé';
  readonly audioCleanUse = 'Utiliser l’audio nettoyé';
  readonly audioCleanUsed = 'Audio nettoyé ajouté comme piste voix.';
  readonly audioDenoise = 'Réduction du bruit';
  readonly audioFadeIn = 'Fondu d’entrée';
  readonly audioFadeOut = 'Fondu de sortie';
  readonly audioImport = 'Voix off ou autre piste';
  readonly audioImportLayer = 'Importer un fichier audio';
  readonly audioIsolate = 'Isoler la voix';
  readonly audioLoop = 'Boucle';
  readonly audioMusic = 'Musique';
  /**
   * The sign is the typographic minus −, not a hyphen. The target is typed into the label: sound
   * measured at −20 LUFS would have to rise by 6 dB to reach −14. afxNormalizeTarget labels a
   * level that is not written into the text.
   */
  readonly audioNormalize = 'Normaliser le volume (−14 LUFS)';
  readonly audioRemoveSilences = 'Supprimer les silences';
  readonly audioReplace = 'Remplacer';

  // Editor toolbar
  readonly tbBrush = 'Pinceau (main levée)';
  readonly tbCopy = 'Copier';
  readonly tbCrop = 'Recadrer le clip';
  readonly tbCut = 'Couper';
  readonly tbDelete = 'Supprimer';
  readonly tbDuplicate = 'Dupliquer';
  readonly tbEnd = 'Aller à la fin';
  readonly tbFit = 'Ajuster le montage à la fenêtre';
  readonly tbMore = 'Plus d’outils';
  readonly tbMute = 'Couper le son du clip';
  readonly tbPaste = 'Coller à la tête de lecture';
  readonly tbPen = 'Plume (formes vectorielles)';
  readonly tbRedo = 'Rétablir';
  readonly tbSelect = 'Sélection';
  readonly tbSnapping = 'Magnétisme';
  /**
   * « Scinder » splits a clip in two where the playhead stands and keeps both parts. tbCut, «
   * Couper », sits with copy and paste. English uses cut loosely for both, so the two French verbs
   * should not be exchanged.
   */
  readonly tbSplit = 'Scinder à la tête de lecture';
  readonly tbStart = 'Aller au début';
  /**
   * French uses « Annuler » both for undo and for cancel, so this text equals the one of cancel
   * and menuUndo. A caller that picks a key by its French wording may pick the wrong meaning;
   * tbRedo, « Rétablir », shows which pair this one belongs to.
   */
  readonly tbUndo = 'Annuler';
  readonly tbZoomIn = 'Zoom avant';
  readonly tbZoomOut = 'Zoom arrière';

  // Error texts
  readonly errAccountDisabled = 'Ce compte est désactivé.';
  readonly errBusy = 'Trop de tâches en cours. Réessayez dans un instant.';
  readonly errCredits =
    'Vos crédits IA ne suffisent pas pour cette opération. Rechargez pour continuer.';
  readonly errDetails = 'Détails techniques';
  readonly errEmailTaken = 'Un compte existe déjà avec cet e-mail.';
  readonly errEngineDown =
    'L’assistant IA est momentanément indisponible. Réessayez dans quelques minutes.';
  /**
   * The general text blames nothing in particular and offers the connection as the first thing to
   * check. errOffline is for a known lack of connection, and errServer for a server that answered
   * but could not do the work.
   */
  readonly errGeneric = 'Une erreur est survenue. Vérifiez votre connexion et réessayez.';
  readonly errInvalid = 'La demande n’est pas valide.';
  /**
   * Names the e-mail and the password together, so the message does not tell which of them was
   * wrong.
   */
  readonly errInvalidCredentials = 'E-mail ou mot de passe incorrect.';
  readonly errInvalidEmail = 'Adresse e-mail non valide.';
  readonly errNoTalkingPerson =
    'Les zooms auto nécessitent une vidéo où une personne parle face caméra (visage et voix).';
  readonly errNotAvailable = 'Cette fonction n’est pas disponible pour le moment.';
  readonly errOffline = 'Pas de connexion. Vérifiez votre accès internet et réessayez.';
  /**
   * Gives the way out along with the problem: opening or synchronising the project again puts a
   * copy on the server. The pronouns are masculine because they refer to « projet ».
   */
  readonly errProjectNotFound =
    'Projet introuvable sur le serveur : rouvrez-le ou synchronisez-le à nouveau.';
  /**
   * One of three texts about too much at once. This one is about attempts and asks for a wait of
   * minutes; errThrottle is about requests and asks for a moment; errBusy is about tasks that are
   * still running. The waiting times are what make them different for the user.
   */
  readonly errRateLimited = 'Trop de tentatives, réessayez dans quelques minutes.';
  readonly errServer = 'Le serveur n’a pas pu traiter la demande. Réessayez dans un instant.';
  readonly errSignedOut = 'Connectez-vous à votre compte Vellara pour utiliser l’IA.';
  readonly errSyncFailed =
    'Le projet n’a pas pu être envoyé au serveur Vellara. Vérifiez la connexion, puis réessayez.';
  readonly errThrottle = 'Trop de demandes, réessayez dans un instant.';
  /**
   * The minimum of 8 also appears in fieldPassword. Both numbers are typed into the texts, so a
   * new limit has to be changed in the two places and in the code that checks it.
   */
  readonly errWeakPassword = 'Mot de passe trop court (8 caractères minimum).';

  // Blend modes
  readonly blendAdd = 'Addition';
  readonly blendColor = 'Couleur';
  readonly blendColorDodge = 'Densité couleur −';
  readonly blendDarken = 'Obscurcir';
  readonly blendDifference = 'Différence';
  readonly blendExclusion = 'Exclusion';
  readonly blendHardLight = 'Lumière crue';
  readonly blendHue = 'Teinte';
  readonly blendLighten = 'Éclaircir';
  readonly blendLuminosity = 'Luminosité';
  readonly blendMode = 'Mode de fusion';
  readonly blendMultiply = 'Produit';
  readonly blendNormal = 'Normal';
  readonly blendOverlay = 'Incrustation';
  readonly blendSaturation = 'Saturation';
  /**
   * « Superposition » is screen and « Incrustation » is overlay, the usual French names in image
   * editors. The word « superposition » looks like a translation of overlay, so the two are easily
   * swapped, and elsewhere, as in fxCatOverlay, it does stand for overlays.
   */
  readonly blendScreen = 'Superposition';
  readonly blendSoftLight = 'Lumière tamisée';

  // Drawing tool rail
  readonly railAllShapes = 'Toutes les formes…';
  readonly railBrush = 'Pinceau';
  /**
   * « Appliquée » agrees with « Couleur », not with the value, so any colour text fits: '#FFCC00'
   * gives 'Couleur #FFCC00 appliquée'. railColorCopied works the same way.
   */
  railColorApplied(colour: string): string {
    return `Couleur ${colour} appliquée`;
  }
  railColorCopied(colour: string): string {
    return `Couleur ${colour} copiée`;
  }
  readonly railColorFailed = 'Impossible de lire la couleur ici';
  readonly railCrop = 'Recadrer';
  /**
   * Begins with the name of the tool and then says what would make it usable. The reason is
   * specific: cropping needs a clip under the playhead, while railMaskUnavailable asks for a
   * selected image or shape.
   */
  readonly railCropUnavailable = 'Recadrer : placez la tête de lecture sur un clip';
  readonly railEyedropper = 'Pipette';
  readonly railHand = 'Main (faites glisser pour parcourir la vidéo)';
  readonly railMask = 'Masque';
  readonly railMaskUnavailable = 'Masque : sélectionnez une image ou une forme';
  readonly railPen = 'Plume';
  readonly railSelect = 'Sélection';
  readonly railShapes = 'Formes';
  readonly railSplit = 'Ciseaux (scinder à la tête de lecture)';
  readonly railText = 'Texte';

  // Editor tool names
  readonly toolAi = 'IA';
  readonly toolAudio = 'Audio';
  readonly toolAutoCut = 'Coupe auto';
  readonly toolBackground = 'Arrière-plan';
  readonly toolBrand = 'Marque';
  readonly toolCaptions = 'Sous-titres';
  readonly toolCut = 'Couper';
  /**
   * « Détourage » is cutting a subject out of its picture. toolCut, « Couper », and
   * toolBackground, « Arrière-plan », are other tools, and the three should not borrow one
   * another's word.
   */
  readonly toolCutout = 'Détourage';
  readonly toolEffects = 'Effets';
  readonly toolFormat = 'Format';
  readonly toolMedia = 'Médias';
  readonly toolReframe = 'Recadrage auto';
  readonly toolSpeed = 'Vitesse';
  readonly toolStickers = 'Stickers';
  readonly toolText = 'Texte';
  readonly toolTransitions = 'Transitions';

  // Brand kit
  readonly brandAnalyzing = 'Analyse du logo…';
  readonly brandApply = 'Appliquer à tout le projet';
  /**
   * Points to the layer tab by its visible name, « Calque », which is the text of tabLayer. It
   * also states an exception to the rule: a single text can opt out of the brand.
   */
  readonly brandApplyHint =
    'Les sous-titres et les textes utilisent la marque ; chaque texte peut s’en exclure dans son onglet Calque.';
  readonly brandCaptions = 'Sous-titres';
  readonly brandColors = 'Couleurs suggérées';
  /**
   * ratio is the first number alone, since ':1' is added here: brandContrast('4,5', 'AA') gives
   * 'Contraste 4,5:1 · AA'. Passing '4,5:1' would print the second half twice.
   */
  brandContrast(ratio: string, grade: string): string {
    return `Contraste ${ratio}:1 · ${grade}`;
  }
  readonly brandFont = 'Police';
  readonly brandImportLogo = 'Importer un logo';
  readonly brandIntro =
    'Importez votre logo (PNG ou SVG) : Vellara en extrait la palette et propose des couleurs de texte, de fond et de contour lisibles, ainsi qu’une police (contraste WCAG).';
  readonly brandOutline = 'Contour';
  readonly brandRoleAccent = 'Accent';
  readonly brandRoleTextBg = 'Fond du texte';
  readonly brandSampleCaption = 'Sous-titre';
  readonly brandText = 'Texte';
  readonly brandWatermark = 'Ajouter le logo en filigrane';

  // Gradient editor
  readonly gradAngle = 'Angle';
  readonly gradAngular = 'Angulaire';
  readonly gradGradient = 'Dégradé';
  /**
   * The limits 2 and 5 are typed in the sentence. Two is the least a gradient can have, because it
   * needs a colour to start from and one to reach; the upper limit has to match what the gradient
   * editor accepts.
   */
  readonly gradHint =
    '2 à 5 points : cliquez sur la barre pour en ajouter, faites glisser pour déplacer, position en %.';
  readonly gradLinear = 'Linéaire';
  readonly gradMine = 'Mes dégradés';
  readonly gradName = 'Nom du dégradé';
  readonly gradPosition = 'Position';
  readonly gradPresets = 'Dégradés prédéfinis';
  readonly gradRadial = 'Radial';
  readonly gradRemoveStop = 'Supprimer ce point';
  readonly gradReverse = 'Inverser';
  readonly gradSave = 'Enregistrer ce dégradé';
  readonly gradSolid = 'Couleur unie';
  readonly gradStopOpacity = 'Opacité du point';

  // Media library
  readonly mlAddAsMusic = 'Ajouter comme musique';
  readonly mlAddAsOverlay = 'Ajouter en superposition (calque)';
  readonly mlAddAsSfx = 'Ajouter comme effet sonore';
  readonly mlAddAsVoice = 'Ajouter comme voix';
  readonly mlAddToTrack = 'Ajouter à la piste vidéo';
  readonly mlClipLength = 'Durée du clip';
  readonly mlColorClip = 'Clip de couleur';
  readonly mlEmpty = 'Aucun média pour l’instant : importez des vidéos, des images ou des sons.';
  readonly mlEmptyTrack = 'Ajoutez ou déposez des vidéos, images, sons…';
  readonly mlHint =
    'Touchez pour ajouter à la tête de lecture, ou faites glisser dans la timeline. Vous pouvez aussi déposer des fichiers depuis votre gestionnaire de fichiers.';
  readonly mlImport = 'Importer des médias';
  readonly mlImporting = 'Importation…';
  /**
   * Translates a direction on the screen into time: left is earlier and right is later. The member
   * names keep the direction, so the text still holds if it is read without seeing the order of
   * the clips.
   */
  readonly mlMoveLeft = 'Plus tôt';
  readonly mlMoveRight = 'Plus tard';
  /**
   * « Retirer » says that the item leaves the library. « Supprimer » would sound like deleting the
   * file itself, and mlRemove should keep the milder verb.
   */
  readonly mlRemove = 'Retirer de la médiathèque';

  // Text presets
  readonly tpBreakingNews = 'Flash info';
  readonly tpChapterTitle = 'Chapitre';
  readonly tpCountdownGo = 'Compte à rebours';
  readonly tpFollowMe = 'Suis-moi';
  readonly tpGlitchTitle = 'Titre glitch';
  readonly tpKaraokePop = 'Karaoké pop';
  readonly tpKineticSlam = 'Impact cinétique';
  readonly tpLowerThirdBar = 'Bandeau à barre';
  readonly tpLuxuryGold = 'Luxe doré';
  readonly tpMarkerNote = 'Feutre';
  readonly tpNeonSign = 'Enseigne néon';
  readonly tpQuoteSerif = 'Citation';
  readonly tpRetroArcade = 'Arcade rétro';
  readonly tpStickerTag = 'Autocollant';
  readonly tpTerminalType = 'Terminal';
  readonly tpTitle = 'Titre';
  readonly tpOutline = 'Contour';
  readonly tpBox = 'Encadré';
  readonly tpSubtitle = 'Sous-titre';
  readonly tpKaraoke = 'Karaoké';
  readonly tpWords = 'Mot par mot';
  readonly tpNeon = 'Néon';
  readonly tpGradient = 'Dégradé';
  readonly tpTypewriter = 'Machine à écrire';
  readonly tpLower = 'Bandeau';
  readonly tpComic = 'BD';
  readonly tpHand = 'Manuscrit';
  readonly tpElegant = 'Élégant';
  readonly tpCta = 'Appel à l’action';
  readonly tpRise = 'Montée';
  readonly tpDrop = 'Chute';
  readonly tpSignatureTitle = 'Titre Signature';
  readonly tpSignatureCaption = 'Sous-titre Signature';
  readonly tpHype = 'Hype';
  readonly tpNews = 'Info';
  /**
   * From here on the ts members are sample words shown in a style, while the tp members above are
   * names of styles. The capitals, guillemets and exclamation marks in the samples are part of the
   * text itself, so changing them changes how a sample looks.
   */
  readonly tsFullName = 'Prénom Nom';
  readonly tsBoom = 'BOUM !';
  readonly tsThanks = 'Merci !';
  readonly tsElegance = 'Élégance';
  readonly tsSubscribe = 'Abonne-toi';
  readonly tsIdea = 'Une idée';
  readonly tsIdeaInMotion = 'Votre idée en motion';
  readonly tsProFinish = 'Un rendu vraiment pro';
  readonly tsSoGood = 'TROP FORT';
  readonly tsNeonEffect = 'Effet néon';
  readonly tsNeedToKnow = 'Ce qu’il faut savoir';
  readonly tsSingAlong = 'CHANTE AVEC MOI';
  readonly tsNew = 'NOUVEAU';
  readonly tsDare = '« Ose. »';
  readonly tsBreaking = 'DERNIÈRE MINUTE';
  readonly tsRemember = 'À retenir !';

  // Keyword highlighting
  readonly kwAllColor = 'Couleur des mots-clés';
  readonly kwAnimBounce = 'Rebond';
  readonly kwAnimGlow = 'Halo';
  readonly kwAnimNone = 'Aucune';
  readonly kwAnimPop = 'Pop';
  readonly kwAnimPulse = 'Pulsation';
  readonly kwAnimShake = 'Tremblement';
  readonly kwAuto = 'Choisir pour moi';
  readonly kwClear = 'Tout effacer';
  readonly kwEmphasis = 'Animation du mot';
  readonly kwHint =
    'Touchez un mot pour le mettre en valeur. Appui long sur un mot mis en valeur pour l’ajuster.';
  /**
   * The example shows that several words can be marked as one unit. The guillemets enclose the
   * sample and are not something the user has to type.
   */
  readonly kwPhrase = 'Ajouter une expression (ex. : « de A à Z »)';
  readonly kwSelected = 'Mot-clé';
  readonly kwSize = 'Taille du mot';

  // Text layer inspector
  readonly textAdd = 'Ajouter du texte';
  readonly textAlign = 'Alignement';
  readonly textBackground = 'Arrière-plan';
  readonly textColor = 'Couleur';
  readonly textDefault = 'Votre texte';
  readonly textFont = 'Police';
  readonly textHighlight = 'Couleur de surlignage';
  readonly textLayers = 'Textes du projet';
  readonly textLetterSpacing = 'Espacement des lettres';
  readonly textLineHeight = 'Interligne';
  readonly textOpacity = 'Opacité';
  readonly textPresets = 'Styles';
  readonly textSize = 'Taille';
  /**
   * « Graisse » is the typographic term for how bold a font is. A literal « poids » would suggest
   * a file size or a physical weight.
   */
  readonly textWeight = 'Graisse';

  // Generate screen
  generateCost(credits: number): string {
    // The amount is chosen first, then set into a sentence that stays the same: 1 gives 'Coût
    // estimé : 1 crédit' and 5 gives 'Coût estimé : 5 crédits'. creditsBalance has the same two
    // forms, so a new word for credits has to reach both methods.
    const amount = this.countForm(credits, { one: '1 crédit', other: `${credits} crédits` });
    return `Coût estimé : ${amount}`;
  }
  readonly generateDownloading = 'Téléchargement du projet…';
  readonly generateGo = 'Générer la vidéo';
  readonly generateKind = 'Type de vidéo';
  readonly generateKindEdit = 'Monter mes rushs';
  readonly generateKindMotion = 'Motion design';
  readonly generateKindUgc = 'UGC (Kling)';
  readonly generatePromptHint = 'Décrivez votre vidéo : sujet, public, ton, appel à l’action…';
  readonly generatePromptTooShort = 'Décrivez un peu plus la vidéo (quelques mots au moins).';
  /**
   * A promise about billing: credits are charged at delivery and returned after a failure.
   * genErrJobFailedRefunded and genRefunded rest on the same promise, so these texts change
   * together with the billing rules.
   */
  readonly generateRefundNote =
    'Les crédits ne sont débités qu’à la livraison. En cas d’échec, ils sont remboursés automatiquement.';
  readonly generateReserving = 'Réservation des crédits…';
  readonly generateStyle = 'Style';
  readonly generateTitle = 'Générer avec l’IA';

  // Sound library
  readonly sndAdd = 'Ajouter à la tête de lecture';
  readonly sndAll = 'Tout';
  readonly sndDownloadFailed = 'Échec du téléchargement. Vérifiez votre connexion.';
  readonly sndEffects = 'Effets sonores';
  readonly sndEmpty = 'Aucun son ne correspond.';
  readonly sndHint =
    'Touchez + pour ajouter à la tête de lecture, ou maintenez un son et faites-le glisser dans la timeline.';
  readonly sndLibrary = 'Sonothèque';
  readonly sndMusic = 'Musique';
  readonly sndOffline = 'Hors ligne : seuls les effets sonores intégrés sont disponibles.';
  readonly sndPreview = 'Écouter';
  readonly sndSearch = 'Rechercher des sons, ambiances, musiques…';
  readonly sndStop = 'Arrêter';

  // Inspector
  readonly insAddEffect = 'Ajouter un effet';
  readonly insClip = 'Clip';
  readonly insClipEffectsEmpty = 'Aucun effet sur ce clip.';
  readonly insColour = 'Couleur';
  /**
   * A noun, since it names a section of settings, whereas railCrop uses the verb « Recadrer » for
   * an action. The test fixes this form, and lookCrop shares it.
   */
  readonly insCrop = 'Recadrage';
  readonly insEmpty = 'Sélectionnez un clip, un texte, une forme ou un son pour voir ses réglages.';
  readonly insProject = 'Projet';
  readonly insProperties = 'Propriétés';
  readonly insSound = 'Son';
  readonly insSpeed = 'Vitesse';
  readonly insTransition = 'Transition';

  // Work area and markers
  readonly waClearMarkers = 'Effacer les marqueurs';
  readonly waEnd = 'Fin';
  readonly waExportRange = 'Plage rendue';
  readonly waLoop = 'Lire en boucle sur la zone de travail';
  readonly waMarker = 'Ajouter / retirer un marqueur';
  readonly waSetIn = 'Début de la zone de travail ici';
  readonly waSetOut = 'Fin de la zone de travail ici';
  readonly waStart = 'Début';
  /**
   * B and N are keys on the keyboard, so they are not translated; they must match the shortcuts
   * the editor listens to. The text also states the effect on export: with a range from 5 s to 20
   * s, 15 s are exported and not the whole edit.
   */
  readonly waTip =
    'Zone de travail : seule cette partie est exportée. Faites glisser les poignées ou la barre ; B / N = début / fin à la tête de lecture.';
  readonly waTitle = 'Zone de travail';
  readonly waWhole = 'Durée totale';

  // Caption styles
  readonly csBeast = 'Beast';
  readonly csBold3d = 'Relief 3D';
  readonly csCinema = 'Cinéma';
  readonly csGlowPop = 'Halo';
  readonly csMarker = 'Surligneur';
  readonly csNeonPink = 'Néon rose';
  readonly csPodcast = 'Podcast';
  readonly csRetroPixel = 'Pixel rétro';
  readonly csStoryBox = 'Story';
  readonly csSunset = 'Coucher de soleil';
  /**
   * The French names do not follow the member names: csClean reads 'Minimal' and csSerif
   * 'Élégant'. Styles should be found by key and not by text, also because words such as 'Pop' and
   * 'Halo' occur in other lists.
   */
  readonly csClean = 'Minimal';
  readonly csPop = 'Pop';
  readonly csKaraoke = 'Karaoké';
  readonly csBox = 'Boîte';
  readonly csType = 'Machine à écrire';
  readonly csTiktok = 'TikTok';
  readonly csDravoni = 'Dravoni';
  readonly csNeon = 'Néon';
  readonly csSerif = 'Élégant';
  readonly csBubble = 'Bulle';
  readonly csGradient = 'Dégradé';
  readonly csUnderline = 'Souligné';
  readonly csShadow = 'Ombre portée';
  readonly csCondensed = 'Condensé';
  readonly csHype = 'Hype';
  readonly csSignature = 'Signature';
  readonly csFresh = 'Fraîcheur';
  readonly csCoral = 'Corail';
  readonly csMono = 'Mono';

  // Context menus
  readonly menu = 'Menu';
  readonly menuAddText = 'Ajouter du texte';
  /**
   * « Plan » is a level in the stacking order, and « d’un » says that the layer moves by one
   * level, not to the very front. layerBringForward has the same words for the same action and
   * should stay equal to it.
   */
  readonly menuBringForward = 'Avancer d’un plan';
  readonly menuRedo = 'Rétablir';
  readonly menuRemoveClip = 'Retirer le clip';
  readonly menuRestoreClip = 'Restaurer le clip';
  readonly menuSendBackward = 'Reculer d’un plan';
  readonly menuSpeed = 'Vitesse…';
  readonly menuSplitHere = 'Scinder ici';
  readonly menuUndo = 'Annuler';

  // Track names
  readonly trackCaptions = 'Sous-titres';
  readonly trackEffects = 'Effets';
  readonly trackGap = 'Vide';
  readonly trackGeneric = 'Piste';
  readonly trackImage = 'Images';
  readonly trackMusic = 'Musique';
  /**
   * The hints for dropping sounds call this track « Sons », for example edDropNeedSoundTrack and
   * edDropSoundDefault. trackEffects and trackText are quoted in the same way, so a new track name
   * has to be carried into those hints.
   */
  readonly trackSfx = 'Sons';
  readonly trackText = 'Texte';
  readonly trackVideo = 'Vidéo';
  readonly trackVoice = 'Voix';

  // Catalogue categories
  readonly catAll = 'Tout';
  readonly catCapKaraoke = 'Karaoké';
  readonly catCapSimple = 'Simples';
  readonly catCapSocial = 'Réseaux sociaux';
  readonly catShapeBasic = 'Géométriques';
  readonly catShapeSymbols = 'Symboles';
  readonly catTextCreative = 'Créatifs';
  readonly catTextEssential = 'Essentiels';
  readonly catTextSocial = 'Réseaux sociaux';

  // Pen tool
  readonly penEditPoints = 'Modifier les points';
  readonly penHintTouch =
    'Touchez pour placer un point, touchez et faites glisser pour une courbe. Faites glisser un point pour le déplacer, touchez-le deux fois pour l’arrondir. Appui long : options. Un deuxième doigt contraint à 45°, trois doigts annulent.';
  readonly penMenuClose = 'Fermer le tracé';
  readonly penMenuDeletePoint = 'Supprimer le point';
  readonly penMenuDuplicate = 'Dupliquer le tracé';
  readonly penMenuProperties = 'Propriétés';
  readonly penMenuToCorner = 'Convertir en angle';
  readonly penMenuToSmooth = 'Convertir en point lissé';
  readonly penTool = 'Plume';

  // Inspector tabs
  readonly tabAnimation = 'Animation';
  readonly tabKeywords = 'Mots-clés';
  readonly tabLayer = 'Calque';
  readonly tabMask = 'Masque';
  readonly tabOutline = 'Contour';
  readonly tabShadow = 'Ombre';
  readonly tabShape = 'Forme';
  readonly tabStyle = 'Style';
  readonly tabText = 'Texte';

  // Easing curves
  readonly easeBack = 'Recul';
  readonly easeBounce = 'Rebond';
  readonly easeElastic = 'Élastique';
  readonly easeHold = 'Maintien';
  /**
   * An ease-in starts slowly and gains speed, hence « Accélération »; easeOut slows down towards
   * the end, hence « Ralenti ». The same word « Ralenti » means slow motion in speedSlowMotion, so
   * one key cannot stand in for the other.
   */
  readonly easeIn = 'Accélération';
  readonly easeInOut = 'Accélération et ralenti';
  readonly easeLinear = 'Linéaire';
  readonly easeOut = 'Ralenti';

  // Layer actions
  readonly layerBringForward = 'Avancer d’un plan';
  readonly layerDelete = 'Supprimer';
  readonly layerDuplicate = 'Dupliquer';
  readonly layerOpacity = 'Opacité';
  readonly layerRotation = 'Rotation';
  readonly layerScale = 'Échelle';
  readonly layerSendBackward = 'Reculer d’un plan';
  readonly layerTitle = 'Calque';

  // Rendering
  readonly renderDeviceInfo = 'Le rendu est calculé sur cet appareil.';
  /**
   * Reports a half success: the render is finished and just the saving failed. The wording keeps
   * that order so that the user does not take the whole render for lost.
   */
  readonly renderDoneNotSaved = 'Rendu terminé, mais la vidéo n’a pas pu être enregistrée.';
  readonly renderDownloading = 'Téléchargement du rendu…';
  readonly renderGenerate = 'Rendu';
  readonly renderOnDevice = 'Rendu sur cet appareil (GPU et encodeur matériel).';
  readonly renderOnServer = 'Rendu sur le serveur Vellara.';
  readonly renderStart = 'Lancer le rendu';
  /**
   * Both numbers go in as given, done before total: 3 and 8 give 'Envoi des médias 3/8…'. With a
   * total of 0 the text would read 0/0, as nothing is divided or checked here.
   */
  renderUploading(done: number, total: number): string {
    return `Envoi des médias ${done}/${total}…`;
  }

  // Text animations
  readonly taFlicker = 'Néon qui s’allume';
  readonly taHeartbeat = 'Battement';
  readonly taJelly = 'Gelée';
  readonly taPopWords = 'Mots qui sautent';
  readonly taSlam = 'Impact';
  readonly taSwing = 'Balancement';
  readonly taTracking = 'Lettres qui se resserrent';
  /**
   * « Tracé » is the drawing of a line across the text. Wipes between clips are called « Volet »,
   * as in trWipeLeft, and shapePath uses « Tracé » for a pen path, so this label makes sense
   * within the list of text animations.
   */
  readonly taWipe = 'Tracé';
  readonly taNone = 'Aucune';
  readonly taFade = 'Fondu';
  readonly taPop = 'Pop';
  readonly taBounce = 'Rebond';
  readonly taZoom = 'Zoom';
  readonly taSlideUp = 'Glisse ↑';
  readonly taSlideDown = 'Glisse ↓';
  readonly taSlideLeft = 'Glisse ←';
  readonly taSlideRight = 'Glisse →';
  readonly taBlurIn = 'Flou';
  readonly taTypewriter = 'Machine à écrire';
  readonly taWordByWord = 'Mot par mot';
  readonly taKaraoke = 'Karaoké';
  readonly taRise = 'Montée';
  readonly taDrop = 'Chute';
  readonly taWave = 'Vague';
  readonly taSpin = 'Tourbillon';
  readonly taStretch = 'Étirement';
  readonly taFlip = 'Bascule';
  readonly taGlitch = 'Glitch';
  readonly taPulse = 'Pulsation';
  readonly taFloat = 'Flottement';
  readonly taWobble = 'Balancier';
  readonly taShake = 'Tremblement';
  readonly taBlink = 'Clignotement';
  readonly taGlow = 'Halo';

  // Voice-over
  readonly voiceAdded = 'Voix off ajoutée à la timeline.';
  readonly voiceFemale = 'Féminine';
  readonly voiceGenerate = 'Générer la voix off';
  readonly voiceGenerating = 'Génération de la voix…';
  readonly voiceListen = 'Écouter';
  readonly voiceMale = 'Masculine';
  readonly voiceNone = 'Aucune voix disponible pour cette langue pour l’instant.';
  /**
   * The brackets give the rule for an empty field: the project's own script is spoken.
   * replacePrompt does the same for pictures, where an empty field means that the image follows
   * what is being said. The code that reads these fields has to honour that rule.
   */
  readonly voiceTextHint = 'Texte de la voix off (vide = script du projet)';

  // Text background
  readonly bgColor2 = 'Deuxième couleur';
  readonly bgGradient = 'Dégradé';
  readonly bgNone = 'Aucun';
  readonly bgPadding = 'Marge intérieure';
  readonly bgRadius = 'Arrondi des angles';
  readonly bgRounded = 'Arrondi';
  readonly bgSolid = 'Uni';

  // Automatic cut settings
  readonly cutAutoThreshold = 'Seuil automatique';
  readonly cutFillers = 'Couper les « euh » et les hésitations';
  readonly cutJumpCuts = 'Jump cuts';
  readonly cutMinSilence = 'Silence minimal';
  /**
   * The margin keeps a little silence on both sides of the speech so that words are not clipped:
   * speech from 2.0 s to 3.5 s with a margin of 0.1 s keeps 1.9 s to 3.6 s. A larger value keeps
   * more silence.
   */
  readonly cutPadding = 'Marge autour de la parole';
  readonly cutSilences = 'Supprimer les silences';
  readonly cutThreshold = 'Seuil de silence';

  // Font picker categories
  readonly fontAll = 'Toutes';
  readonly fontDisplay = 'Titrage';
  /**
   * « Chasse » is the width a letter takes up, so « chasse fixe » is the French term for a
   * monospaced font. The other categories are named by look, this one by measure.
   */
  readonly fontMono = 'Chasse fixe';
  readonly fontSans = 'Sans empattement';
  readonly fontScript = 'Manuscrite';
  readonly fontSearch = 'Rechercher une police';
  readonly fontSerif = 'Avec empattement';

  // Library previews
  readonly libPreview = 'Aperçu';
  readonly libPreviewAdd = 'Ajouter';
  readonly libPreviewApply = 'Appliquer';
  readonly libPreviewEffect =
    'Appliqué au clip sélectionné (sinon à la tête de lecture). Durée et intensité réglables dans l’inspecteur. L’aperçu le montre sur une scène d’exemple.';
  readonly libPreviewStyle =
    'Police, couleurs et animation d’entrée / de sortie prêtes à l’emploi ; le texte reste modifiable après l’ajout.';
  /**
   * The default of 0,6 s is typed into the text with a decimal comma, the French form. It has to
   * follow the default that the transition code uses.
   */
  readonly libPreviewTransition =
    'Se place sur la coupe entre deux clips, 0,6 s par défaut (réglable). L’aperçu enchaîne deux scènes d’exemple.';
  readonly libProject = 'Dans ce projet';

  // Element replacement
  readonly replaceGallery = 'Galerie';
  readonly replaceGenerate = 'Générer';
  readonly replaceGenerateGo = 'Générer avec Magnific (crédits)';
  readonly replaceHint =
    'Le nouvel élément garde la position, la taille, le recadrage et l’animation.';
  readonly replaceLibrary = 'Médiathèque';
  readonly replacePrompt = 'Décrivez le visuel (vide = d’après ce qui est dit)';
  readonly replaceTitle = 'Remplacer';

  // Speed tool
  readonly speedClipAtPlayhead = 'Clip sous la tête de lecture';
  /**
   * The unit is added here after both values, so before and after are bare numbers as text: '10'
   * and '5' give 'Durée : 10 s → 5 s', as for a clip played at double speed. The caller rounds
   * them and chooses the decimal comma.
   */
  speedDuration(before: string, after: string): string {
    return `Durée : ${before} s → ${after} s`;
  }
  readonly speedFast = 'Accéléré';
  readonly speedNoClip = 'Placez la tête de lecture sur un clip.';
  readonly speedNormal = 'Vitesse normale';
  readonly speedSelectedClip = 'Clip sélectionné';
  readonly speedSlowMotion = 'Ralenti';

  // Stroke editor
  readonly strokeCenter = 'Centré';
  readonly strokeInside = 'Intérieur';
  readonly strokeOpacity = 'Opacité du trait';
  readonly strokeOutside = 'Extérieur';
  readonly strokePosition = 'Position du trait';
  readonly strokeWidth = 'Épaisseur';
  readonly strokeWidthTitle = 'Épaisseur du contour';

  // Translation
  translateDone(language: string): string {
    return `Version ${language} prête.`;
  }
  /**
   * language follows « en » directly, so it has to be a lower case French name without an article:
   * 'anglais' gives 'Traduire en anglais'. A locale code would be shown as it is.
   */
  translateGo(language: string): string {
    return `Traduire en ${language}`;
  }
  readonly translateHint =
    'Tous les textes, les sous-titres et la voix off sont traduits et les timings ajustés. Le projet d’origine reste inchangé.';
  /**
   * Describes a translated video, not the interface. The interface uses this one French table for
   * Québec as well, which is why it still says « e-mail » while the hint mentions « courriel ».
   */
  readonly translateHintFrCa =
    'Adapté au français du Québec (courriel, magasiner, fin de semaine…), avec une voix québécoise native.';
  readonly translateHintFrFr = 'Français de France, avec une voix française native.';
  readonly translateOpen = 'Ouvrir la version traduite';
  readonly translateProgress = 'Traduction du projet…';
  readonly translateWorking = 'Traduction…';

  // Caption display
  readonly captionsEnabled = 'Afficher les sous-titres';
  readonly captionsKeywords = 'Mots mis en valeur';
  readonly captionsKeywordsAuto =
    'Ce style met en valeur le mot clé de chaque ligne. Touchez un mot pour l’ajouter ou le retirer.';
  readonly captionsKeywordsHint =
    'Touchez un mot pour le mettre en valeur. Les styles Hype, Signature, Fresh, Néon, Coral et Mono choisissent aussi des mots-clés automatiquement.';
  readonly captionsPosition = 'Position';
  readonly captionsWordsPerLine = 'Mots par ligne';

  // Drawing
  readonly drawCancel = 'Abandonner le tracé';
  readonly drawColour = 'Couleur';
  readonly drawFinish = 'OK';
  readonly drawOpacity = 'Opacité';
  readonly drawSize = 'Taille';
  readonly drawSmoothing = 'Lissage';
  /**
   * One letter in the member name separates this from drawColour above, whose text is the bare «
   * Couleur ». Both spellings are valid keys, so a slip compiles and shows the other label.
   */
  readonly drawColor = 'Couleur du pinceau';

  // Caption languages
  readonly languageAuto = 'Automatique';
  readonly languageDetect = 'Détecter les langues';
  readonly languageDetected = 'Langues détectées.';
  readonly languageForce = 'Langue';
  readonly languageHint =
    'La langue est détectée mot par mot. Touchez un mot pour la corriger, ou le badge pour l’imposer à toute la ligne.';
  readonly languageNoCaptions = 'Pas encore de sous-titres : lancez d’abord le montage auto.';

  // Automatic zooms
  readonly zoomsAdded = 'Zooms ajoutés.';
  readonly zoomsAnalyzing = 'Analyse de la vidéo…';
  readonly zoomsFrequency = 'Fréquence';
  readonly zoomsGo = 'Ajouter des zooms auto';
  readonly zoomsHint =
    'Zooms avant / arrière et zooms serrés sur les moments clés, centrés sur le visage. Chaque zoom est un calque modifiable.';
  /**
   * Written in the plural around the number: 6 gives 'Retirer les 6 zooms auto'. Stating the
   * number tells the user that the action takes out the whole group and not a single zoom.
   */
  zoomsRemove(count: number): string {
    return `Retirer les ${count} zooms auto`;
  }

  // Frame background
  readonly backgroundBlur = 'Flou';
  readonly backgroundColour = 'Couleur';
  readonly backgroundImage = 'Image';
  /**
   * « Original » and not « Aucun »: without a chosen background the picture keeps its own, so
   * there is still something behind the subject. bgNone, for the box behind a text, does mean that
   * there is nothing.
   */
  readonly backgroundNone = 'Original';
  readonly backgroundVideo = 'Vidéo';

  // Projects home
  readonly homeEmptyBody =
    'Aucun projet pour l’instant. Importez une ou plusieurs vidéos : Vellara supprime les silences, ajoute les sous-titres et recadre pour vous.';
  readonly homeHeroKicker = 'Montage automatique';
  /**
   * The \n is a real line break in the text. It shows as two lines only where the view keeps line
   * breaks; in plain HTML flow it would collapse into a space, and the sentence still reads
   * correctly that way.
   */
  readonly homeHeroTitle = 'Importez vos clips,\nVellara fait le montage.';
  readonly homeRecent = 'Récents';
  readonly homeSettings = 'Réglages';

  // Keyframes
  readonly keyframeAdd = 'Ajouter une image clé';
  readonly keyframeClear = 'Tout effacer';
  /**
   * Two keyframes are needed before anything moves. With a layer at 0 at 1 s and at 100 at 3 s, an
   * even motion puts it at 50 at 2 s. With a single keyframe there is no second value to move
   * towards.
   */
  readonly keyframeHint =
    'Déplacez la tête de lecture, ajoutez une image clé, déplacez le calque à un autre moment : il s’anime entre les deux.';
  /**
   * « Celle-ci » stands for « image clé » and is feminine for that reason. The label depends on
   * its surroundings; shown alone it does not say what is removed, whereas edKfRemove does.
   */
  readonly keyframeRemove = 'Supprimer celle-ci';
  readonly keyframeUpdate = 'Mettre à jour l’image clé';

  // Masks
  readonly maskEllipse = 'Ellipse';
  /**
   * The softness of a mask's edge, not an outline drawn around it. Elsewhere, as in tabOutline and
   * textual styles, « Contour » alone is an outline, so « progressif » has to stay.
   */
  readonly maskFeather = 'Contour progressif';
  readonly maskInvert = 'Inverser';
  readonly maskRect = 'Rectangle';
  readonly maskRounded = 'Arrondi';

  // Help and contact
  readonly support = 'Aide et contact';
  readonly supportMessage = 'Votre message';
  readonly supportSend = 'Envoyer à l’assistance';
  readonly supportSent = 'Message envoyé, nous vous répondrons par e-mail.';
  readonly supportSubject = 'Objet';

  // Layer animation
  readonly animDuration = 'Durée de l’animation';
  readonly animIn = 'Entrée';
  readonly animLoop = 'Boucle';
  readonly animOut = 'Sortie';

  // Brush
  readonly brushHint =
    'Dessinez à main levée sur l’aperçu. La pression de l’Apple Pencil modifie l’épaisseur.';
  readonly brushPressure = 'Pression du stylet';
  readonly brushSmooth = 'Lissage';
  readonly brushWidth = 'Épaisseur du trait';

  // Intensity levels
  readonly intensityLight = 'Légère';
  /**
   * The levels agree with « intensité », which is feminine. They cannot be used as they stand for
   * a masculine noun such as « zoom » or « effet ».
   */
  readonly intensityMedium = 'Moyenne';
  readonly intensityNone = 'Aucune';
  readonly intensityStrong = 'Forte';

  // Shadow
  readonly shadowBlur = 'Flou';
  readonly shadowEnabled = 'Ombre portée';
  readonly shadowX = 'Décalage horizontal';
  readonly shadowY = 'Décalage vertical';

  // Sidebar
  readonly sidebarCollapse = 'Réduire la barre latérale';
  readonly sidebarExpand = 'Déployer la barre latérale';
  readonly sidebarProjects = 'Projets';
  readonly sidebarSettings = 'Réglages';

  // Import-time processing steps
  readonly stepAnalyze = 'Analyse des vidéos';
  readonly stepCaptions = 'Transcription et sous-titrage';
  readonly stepCut = 'Coupe des silences et des scènes';
  readonly stepReframe = 'Recadrage sur le sujet';

  // Stickers panel
  readonly stickerBrush = 'Pinceau';
  readonly stickerImportFile = 'Fichier PNG';
  readonly stickerImportPhoto = 'Photo';
  readonly stickerTabStickers = 'Stickers';

  // Other messages
  readonly account = 'Compte';
  readonly accountPitch =
    'Connectez-vous pour retrouver vos projets sur tous vos appareils, les ouvrir depuis Claude et lancer des rendus sur le serveur.';
  readonly addTrack = 'Ajouter une piste';
  readonly appName = 'Vellara';
  readonly cancel = 'Annuler';
  readonly comingSoon = 'Bientôt disponible';
  readonly compAuto = 'Suit le montage';
  readonly compDuration = 'Durée de la composition';
  /**
   * The digits after the dot count frames, not hundredths: 01:05.12 is 1 min 5 s and 12 frames,
   * which at 25 frames per second is 65.48 s. The second sentence explains what fills a
   * composition that is longer than its edit: black pictures.
   */
  readonly compHint = 'Format mm:ss.ii (ii = image). Au-delà du montage : images noires.';
  readonly createAccount = 'Créer mon compte';
  readonly credits = 'Crédits';
  /**
   * Has no zero form, unlike projectClips, so an empty balance is left to the other form and its
   * number. The one form is checked in the test with 1, which gives '1 crédit'.
   */
  creditsBalance(count: number): string {
    return this.countForm(count, { one: '1 crédit', other: `${count} crédits` });
  }
  readonly ctxEdit = 'Modifier';
  /**
   * delete is a reserved word but is allowed as a member name, so l10n.delete works. It cannot
   * become a variable of the same name, so destructuring needs another one, as in { delete:
   * deleteText }.
   */
  readonly delete = 'Supprimer';
  readonly deleteAccount = 'Supprimer mon compte';
  /**
   * Asks the user to type « SUPPRIMER », the value of deleteAccountWord. The word is written out
   * here and not inserted, so a change to one must be made to the other; otherwise the user would
   * follow the instruction and still not match. The test checks that the warning contains the
   * word.
   */
  readonly deleteAccountWarning =
    'Vos projets, médias et rendus sur le serveur seront définitivement effacés. Les projets enregistrés sur cet appareil sont conservés. Tapez SUPPRIMER pour confirmer.';
  readonly deleteAccountWord = 'SUPPRIMER';
  readonly deleteProject = 'Supprimer le projet';
  /**
   * Feminine plural, and densityNone is feminine too, so these levels suit a feminine noun such as
   * « illustrations ». « Beaucoup » does not change with gender.
   */
  readonly densityFew = 'Quelques-unes';
  readonly densityMany = 'Beaucoup';
  readonly densityNone = 'Aucune';
  readonly done = 'OK';
  readonly close = 'Fermer';
  readonly dropHint = 'Déposez ici des vidéos, des photos ou des sons';
  readonly effectDuration = 'Durée de l’effet';
  readonly effectLutImport = 'Importer un fichier .cube';
  readonly effectLutInvalid =
    'Ce fichier .cube n’est pas une table de couleurs valide : il n’a pas été importé.';
  readonly effectReplay = 'Rejouer';
  readonly effectsAtPlayhead =
    'Ajouté à la tête de lecture (sélectionnez un clip pour l’appliquer à tout le clip).';
  /**
   * One of three notices about where an effect has landed: at the playhead, over the whole
   * selected clip, or on the nearest cut. They describe different results, so the caller has to
   * choose by what it actually did.
   */
  readonly effectsOnClip = 'Appliqué à tout le clip sélectionné.';
  readonly effectsOnCut = 'Placé sur la coupe la plus proche de la tête de lecture.';
  /**
   * Like delete, export is a reserved word that is valid as a member name but not as a variable,
   * so it too has to be renamed when destructured.
   */
  readonly export = 'Exporter';
  readonly exportDone = 'Vidéo enregistrée dans la galerie';
  readonly exportDoneLive = 'Vidéo enregistrée';
  readonly exportFailedLive = 'Échec de l’export';
  /**
   * percent is already on the scale of 0 to 100: 7 gives 'Export… 7 %', while a fraction such as
   * 0.07 would be printed as 0.07 %. Nothing is rounded here. The test requires a no-break space
   * before the percent sign, which keeps number and sign on one line.
   */
  exportProgress(percent: number): string {
    return `Export… ${percent} %`;
  }
  readonly fieldEmail = 'E-mail';
  readonly fieldName = 'Nom (facultatif)';
  readonly fieldPassword = 'Mot de passe (8 caractères minimum)';
  readonly followBrand = 'Suivre la marque';
  readonly forgotPassword = 'Mot de passe oublié ?';
  /**
   * Phrased as a condition, so it reads the same whether or not the address belongs to an account.
   * Changing it to a plain statement that a link was sent would be untrue for an unknown address.
   */
  readonly forgotSent = 'Si un compte existe, un lien de réinitialisation vient d’être envoyé.';
  readonly haveAccount = 'J’ai déjà un compte';
  readonly illustrationsAdded =
    'Illustrations ajoutées : touchez-en une pour la remplacer ou la modifier.';
  readonly illustrationsGo = 'Illustrer la vidéo';
  readonly illustrationsHint =
    'L’IA illustre ce qui est dit : images, icônes, emojis animés, plans de coupe. Les visuels générés consomment des crédits.';
  readonly imgShape = 'Forme';
  readonly importFromFiles = 'Depuis Fichiers';
  readonly importFromGallery = 'Depuis la galerie';
  readonly importVideos = 'Importer des vidéos';
  readonly keyframes = 'Images clés';
  readonly legalPrivacy = 'Politique de confidentialité';
  readonly legalTerms = 'Conditions d’utilisation';
  readonly linkSent = 'Lien envoyé.';
  readonly liveAnalyzing = 'Analyse';
  readonly liveExporting = 'Export';
  readonly loginGateBody =
    'Vellara conserve vos projets, vos crédits et vos vidéos générées dans votre compte, sur tous vos appareils.';
  readonly loginGateTitle = 'Connectez-vous pour continuer';
  readonly lookBlur = 'Flou';
  readonly lookCrop = 'Recadrage';
  readonly musicDucking = 'Baisser la musique sous la voix';
  readonly musicNone = 'Sans musique';
  readonly musicVolume = 'Volume';
  readonly newCreation = 'Nouvelle création';
  readonly newProject = 'Nouveau projet';
  readonly noAccount = 'Créer un compte';
  readonly orEmail = 'ou avec un e-mail';
  readonly pnPlayPause = 'Lecture / Pause';
  readonly pnSpace = 'Espace';
  readonly processingDone = 'Montage prêt';
  readonly processingTitle = 'Vellara prépare votre montage';
  /**
   * Gives a zero form, so an empty project reads 'aucun clip' and not '0 clips'; 1 gives '1 clip'
   * and 12 gives '12 clips'. The words are in lower case, so a caller that starts a line with them
   * has to accept that or change the case itself.
   */
  projectClips(count: number): string {
    return this.countForm(count, {
      zero: 'aucun clip',
      one: '1 clip',
      other: `${count} clips`,
    });
  }
  readonly projectUntitled = 'Sans titre';
  publishDone(platform: string): string {
    return `Publié sur ${platform}.`;
  }
  readonly publishing = 'Publication…';
  readonly reframeSmoothing = 'Lissage du mouvement';
  readonly reframeTracking = 'Suivre le sujet';
  readonly resendLink = 'Renvoyer le lien';
  readonly saveToPhotos = 'Enregistrer dans Photos';
  /**
   * The two counts are independent, so each goes through countForm on its own before they are
   * joined: 4 and 1 give '4 parties gardées' and '1 coupée', then '4 parties gardées · 1 coupée'.
   * A single choice for the whole sentence would need a text for every pair of singular and
   * plural. The order is kept first, cut second, and a swap would still compile.
   */
  segmentsKept(kept: number, cut: number): string {
    const kepts = this.countForm(kept, {
      one: '1 partie gardée',
      other: `${kept} parties gardées`,
    });
    // Leaves out the noun « partie », which the first half has already given. The feminine ending
    // still refers to it, so this half cannot be shown alone or placed first.
    const cuts = this.countForm(cut, { one: '1 coupée', other: `${cut} coupées` });
    return `${kepts} · ${cuts}`;
  }
  /**
   * In lower case because it works as a small tag beside a sound and not as a title. It is
   * masculine, to agree with « son ».
   */
  readonly sfxAuto = 'suggéré';
  readonly sfxReplace = 'Changer de son';
  readonly shapes = 'Formes';
  readonly shareLink = 'Partager un lien';
  readonly shareLinkNeedsServer = 'Connectez-vous et synchronisez le projet pour partager un lien.';
  readonly shortcutsTitle = 'Raccourcis clavier';
  readonly signIn = 'Se connecter';
  readonly signInApple = 'Continuer avec Apple';
  readonly signInGoogle = 'Continuer avec Google';
  readonly signOut = 'Se déconnecter';
  readonly stop = 'Arrêter';
  /**
   * The style name goes in as it is shown elsewhere, already translated: 'Néon' gives Style « Néon
   * » appliqué. « Appliqué » agrees with « Style », so the gender of the name has no effect.
   */
  styleApplied(style: string): string {
    return `Style « ${style} » appliqué.`;
  }
  /**
   * The last word of this sample is the value of styleSampleKeyword. Code that looks for the
   * keyword in the sample finds it only while the spelling is the same, so a new sample needs a
   * keyword taken from its own words.
   */
  readonly styleSample = 'Votre vidéo, en mieux';
  readonly styleSampleKeyword = 'mieux';
  readonly tracksTitle = 'Pistes';
  /**
   * An instruction in the imperative, while verifyEmailHint explains it: rendering on the server
   * waits until the address is confirmed. Both texts depend on that rule staying in force.
   */
  readonly verifyEmail = 'Confirmez votre e-mail';
  readonly verifyEmailHint =
    'Nous vous avons envoyé un lien. Les rendus sur le serveur sont disponibles une fois l’adresse confirmée.';
}
