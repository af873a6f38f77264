import { SafeAspectBox } from '../app/safe-aspect-box';
import { useNavigator } from '../app/navigator';
import { colors, myAppTextStyle } from '../app/theme';
import { BackButton } from '../ui/back-button';

/** Stands in for a page that is not built yet: its title and a "Back" button. */
export function PlaceholderPage({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <SafeAspectBox label={title}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          background: colors.lavender,
        }}
      >
        <span style={{ ...myAppTextStyle, fontSize: 40 }}>{title}</span>
      </div>
      <BackButton onPressed={navigator.pop} />
    </SafeAspectBox>
  );
}
