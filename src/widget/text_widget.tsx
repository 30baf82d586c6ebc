// The short text element of the screens.
//
//   <TextWidget text="aboutApp" context />              translated: "About App" / "អំពីកម្មវិធី"
//   <TextWidget text={lunar.d} fontSize={11} color="#000" />   shown as given
//
// `context` stands for "given a screen context": present (the bare JSX attribute, i.e. true), the
// text is a translation key and the element follows the current language, redrawing when it changes;
// absent or false, the text is shown unchanged even when it is also a key. Every other parameter left
// out is inherited from the surrounding element, except the family, which defaults to "batambang".
// No shadows; sizes are CSS pixels, so the device's text size setting does not scale them.
import type { CSSProperties } from 'react';
import { useTranslate } from '../calendar2024/language/i18n';
import { fontStack } from '../appconst/app_fonts';

export interface TextWidgetProps {
  text: string;
  context?: boolean;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number | CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  /** Extra layout for the element itself (margins, line height); not for the text's own style. */
  style?: CSSProperties;
  className?: string;
}

export const TEXT_WIDGET_DEFAULT_FAMILY = 'batambang';

function Translated({ text, ...rest }: Omit<TextWidgetProps, 'context'>) {
  const translate = useTranslate();
  return <Plain text={translate(text)} {...rest} />;
}

function Plain({
  text,
  color,
  fontFamily = TEXT_WIDGET_DEFAULT_FAMILY,
  fontSize,
  fontWeight,
  textAlign,
  style,
  className,
}: Omit<TextWidgetProps, 'context'>) {
  const own: CSSProperties = {
    display: 'block',
    textShadow: 'none',
    fontFamily: fontStack(fontFamily),
    ...(color !== undefined && { color }),
    ...(fontSize !== undefined && { fontSize: `${fontSize}px` }),
    ...(fontWeight !== undefined && { fontWeight }),
    ...(textAlign !== undefined && { textAlign }),
  };
  return (
    <span className={className} style={{ ...style, ...own }}>
      {text}
    </span>
  );
}

export function TextWidget({ context, ...props }: TextWidgetProps) {
  return context ? <Translated {...props} /> : <Plain {...props} />;
}
