/*
 * Draws a controlled form for a project's metadata. It keeps no state: the values come in through
 * the texts prop, and an edit in a field goes out through onChange as a complete new set of texts.
 * The parent has to store that set and pass it back, or the field's value prop stays as it was.
 */
import { SField } from '../../../kit/base/s_field.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { MetaFormTexts } from '../domain/creation/meta_form.ts';

const row = { display: 'flex', gap: 10 } as const;

/** The publishing metadata of a project, as seven editable texts. */
export function MetaFormView(props: {
  t: L10n;
  texts: MetaFormTexts;
  onChange: (texts: MetaFormTexts) => void;
}) {
  const { t, texts } = props;
  // Makes the change handler for one field. Typing 2.0 into the version field sends a copy of
  // texts with version '2.0' and the other six unchanged. The copy starts from the texts of the
  // current render, so the parent must pass an edit back before the next one builds on it.
  const set = (key: keyof MetaFormTexts) => (v: string) => props.onChange({ ...texts, [key]: v });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <SField
        label={t.pkgMetaTitle}
        hint={t.projectUntitled}
        capitalize="sentences"
        value={texts.title}
        onChange={set('title')}
        testId="pkg-meta-title"
      />
      <div style={row}>
        <SField
          label={t.pkgMetaAuthor}
          hint="—"
          capitalize="words"
          value={texts.author}
          onChange={set('author')}
          testId="pkg-meta-author"
        />
        <SField
          label={t.pkgMetaVersion}
          hint="1.0"
          value={texts.version}
          onChange={set('version')}
          testId="pkg-meta-version"
        />
      </div>
      <SField
        label={t.pkgMetaDescription}
        hint="—"
        capitalize="sentences"
        lines={3}
        value={texts.description}
        onChange={set('description')}
        testId="pkg-meta-description"
      />
      <SField
        label={t.pkgMetaTags}
        hint={t.pkgMetaTagsHint}
        value={texts.tags}
        onChange={set('tags')}
        testId="pkg-meta-tags"
      />
      <div style={row}>
        <SField
          label={t.pkgMetaRights}
          hint={`© ${new Date().getFullYear()}`}
          value={texts.rights}
          onChange={set('rights')}
          testId="pkg-meta-rights"
        />
        <SField
          label={t.pkgMetaDate}
          hint={t.pkgMetaDateHint}
          value={texts.date}
          onChange={set('date')}
          testId="pkg-meta-date"
        />
      </div>
    </div>
  );
}
