import { Button, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { AboutPageConfig } from '../../foundation/config/PageConfig';
import { useAppConfig } from '../../foundation/rootServices';
import { cssColor } from '../../foundation/theme/color';
import { crashClient } from '../../platform/crashReporting/crashClient';
import { openDeveloperPage } from './openDeveloperPage';

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
const flexibleGap = (weight: number) => <div style={{ flex: `${weight} 1 0` }} />;
const textPadding = '0 16px 16px';

/**
 * The versions, the app's title, the publisher and the developer-page button, in one column
 * whose flexible gaps share the free height: one fifth above the button, four fifths below.
 */
export function AboutContent({ config }: { config: AboutPageConfig }) {
  const { builderVersion, appVersion, appTitle } = useAppConfig();
  const scheme = useTheme().murmelo.colorScheme;
  const secondary = cssColor(scheme.secondary);
  const openPage = () => {
    // Nothing is shown to the user when the page cannot be opened; the failure is reported.
    openDeveloperPage(config.developerPageUrl).catch((error: unknown) =>
      crashClient().captureException(error),
    );
  };
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {gap(32)}
      <Typography variant="overline" component="p">
        {`VERSION ${builderVersion} / ${appVersion}`}
      </Typography>
      {gap(24)}
      <Typography
        variant="h4"
        component="h2"
        align="center"
        sx={{ color: cssColor(scheme.onBackground), padding: textPadding }}
      >
        {appTitle}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" align="center" sx={{ padding: textPadding }}>
        {config.publisherName}
      </Typography>
      {flexibleGap(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={openPage}
        sx={{
          color: secondary,
          border: `1px solid ${secondary}`,
          padding: '20px 40px',
          textTransform: 'none',
          '&:hover': { border: `1px solid ${secondary}` },
          '&:active': { backgroundColor: alpha(secondary, 0.25) },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      {/* Empty, it still takes one line, as a text with no characters does. */}
      <Typography
        variant="body2"
        data-about-description
        sx={{ padding: '0 16px', minHeight: '1lh' }}
      />
      {gap(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
