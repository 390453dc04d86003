import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BasicScreenError } from '../../components/screen/BasicScreenError';
import { BasicScreenLoading } from '../../components/screen/BasicScreenLoading';
import { BasicScreenMessage } from '../../components/screen/BasicScreenMessage';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { useScreenTitle } from '../../components/screen/useScreenTitle';
import type { DetailsParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { chooseStyle } from '../../services/content/chooseStyle';
import type { ViewResponse } from '../../services/content/contentModel';
import { TitleNotOpenable } from '../content/TitleNotOpenable';
import { useView } from '../../services/queries/useView';
import { DefaultDetails } from './DefaultDetails';

export type DetailsProps = NativeStackScreenProps<DetailsParamList, typeof Views.DETAILS>;

const detailsLayouts: Readonly<Record<'default_details', ComponentType<{ data: ViewResponse }>>> = {
  default_details: DefaultDetails,
};

/** Whether a view has the lists a title page is built from: sections, and actions if any. */
function isDetailsView(view: unknown): boolean {
  if (typeof view !== 'object' || view === null) return false;
  const { sections, actions } = view as { sections?: unknown; actions?: unknown };
  return Array.isArray(sections) && (actions === undefined || Array.isArray(actions));
}

// A view no layout can draw fails the screen, whose failure guard then takes over.
function DetailsLayout({ data }: { data: ViewResponse | null }) {
  const view = data?.view;
  const style = chooseStyle(detailsLayouts, view?.style);
  if (style === undefined) {
    throw new Error(`No details layout for the view style ${JSON.stringify(view?.style)}`);
  }
  if (!isDetailsView(view)) throw new Error('The details view has no usable sections or actions');
  const Layout = detailsLayouts[style];
  return <Layout data={data!} />;
}

/**
 * One title's page, opened with the view id of the card's first action. Opened without one, it
 * says so under a back header rather than drawing nothing.
 */
export function Details({ route }: DetailsProps) {
  const id = route.params?.id;
  if (!id) return <TitleNotOpenable />;
  return <TitleDetails id={id} />;
}

function TitleDetails({ id }: { id: string }) {
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  const { data, isLoading, error } = useView(id);
  const title = data?.view?.details?.title;
  useScreenTitle(typeof title === 'string' && title ? title : undefined);

  if (isInternetReachable !== true && !data) {
    return (
      <BasicScreenMessage
        variant={MessageVariantEnum.noConnectionBack}
        onRetry={checkInternetReachability}
      />
    );
  }
  if (error) return <BasicScreenError error={error} />;
  if (isLoading) return <BasicScreenLoading />;
  // Any answer counts as held, even one that is no view: the layout then fails into the guard.
  if (data !== undefined) {
    return (
      <BasicScreenContainer>
        <DetailsLayout data={data} />
      </BasicScreenContainer>
    );
  }
  return null;
}
