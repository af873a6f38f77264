/*
 * Fetches the bundle's licence report when the page opens and lists it as panels that unfold one
 * by one. The page holds the loaded list, while each panel holds whether it is open. A failed load
 * is logged and ends as an empty list, so the page stays usable and its Back button works either
 * way.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useCloseRoute } from '../app/navigator';
import { tapProps } from '../app/tap';
import { getLogger } from '../log';
import { type LicenseEntry, licenseReportFile } from './license-entry';
import { assetUrl } from '../app/assets';

const log = getLogger('Licenses');

/** The licences of the third-party packages, collected into the build while bundling. */
async function loadLicenses(): Promise<LicenseEntry[]> {
  const response = await fetch(assetUrl(licenseReportFile));
  // fetch rejects on a network failure but not on an error status, so a 404 has to be turned into
  // a failure here.
  if (!response.ok) throw new Error(`${licenseReportFile}: HTTP ${response.status}`);
  // The cast checks nothing at run time: the build must write an array of these entries. A body
  // that is not JSON rejects like a failed fetch.
  return (await response.json()) as LicenseEntry[];
}

/** Lists the app's name and every third-party package with its licence text. */
export function LicensePage({ applicationName }: { applicationName: string }) {
  const close = useCloseRoute();
  // Null means no answer yet and leaves the count line blank; an empty array means the load failed
  // or listed nothing, and reads "0 third-party packages".
  const [entries, setEntries] = useState<LicenseEntry[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state. Under StrictMode in development the
    // effect runs twice, and the first run's answer is dropped.
    let current = true;
    loadLicenses().then(
      (loaded) => current && setEntries(loaded),
      (error: unknown) => {
        // Debug records are below the default threshold, so this reaches the console only once the
        // logger is turned down.
        log.debug(`No licence list: ${String(error)}`);
        if (current) setEntries([]);
      },
    );
    return () => {
      current = false;
    };
  }, []);

  // Name and version together make the key, so two versions of one package can be listed side by
  // side.
  return (
    <main
      tabIndex={-1}
      aria-label="Licenses"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <AppBar position="static" color="primary">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" {...tapProps(close)} sx={{ padding: '12px' }}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1">
            Licenses
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <Typography variant="h5" component="h2" align="center" data-application-name="">
          {applicationName}
        </Typography>
        <Typography variant="body2" align="center" sx={{ marginBottom: 2 }}>
          {entries === null ? '' : `${entries.length} third-party packages`}
        </Typography>
        {entries?.map((entry) => (
          <LicenseEntryPanel key={`${entry.name}@${entry.version}`} entry={entry} />
        ))}
      </div>
    </main>
  );
}

/** One package's licence, its text shown on a tap on its name. */
function LicenseEntryPanel({ entry }: { entry: LicenseEntry }) {
  // Kept per panel, so opening one leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // The accordion is controlled, so it changes only through the summary's tap handler. An entry
  // without a licence text shows its licence name in the body instead.
  return (
    <Accordion expanded={expanded} disableGutters>
      <AccordionSummary
        expandIcon={<ExpandMore />}
        {...tapProps(() => setExpanded((open) => !open))}
      >
        <Typography>
          {entry.name} {entry.version} — {entry.license || 'licence not stated'}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Typography
          component="pre"
          variant="body2"
          sx={{ whiteSpace: 'pre-wrap', fontFamily: 'monospace' }}
        >
          {entry.licenseText || entry.license}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}
