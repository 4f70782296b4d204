import { PageShell } from './PageShell';
import { useWebPageParams, type WebPageProps } from './useWebPageParams';
import { sandboxFor } from './webPageAddress';
import { Colors } from '@/theme/colors';

/** An in-app web page (web form: a sandboxed iframe). Only http and https addresses are shown. */
export default function WebPage(props: WebPageProps) {
  const { address, refused, title, loading, setLoading } = useWebPageParams(props);

  return (
    <PageShell refused={refused} loading={loading}>
      {address ? (
        <iframe
          src={address}
          title={title}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: Colors.card }}
          sandbox={sandboxFor(address)}
          allow="autoplay; fullscreen"
          onLoad={() => setLoading(false)}
        />
      ) : null}
    </PageShell>
  );
}
