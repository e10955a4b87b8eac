import { FocusNode, TextEditingController } from '../components/text_input';
import { PageState, usePageState } from '../platform/state';

/** Reserved for binding an account: fields that nothing shows yet. */
export class BindAccountPageState extends PageState<Record<string, never>> {
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode()] as const;
  readonly editors = [new TextEditingController(), new TextEditingController(), new TextEditingController()] as const;

  constructor() {
    super({});
  }
}

const NO_PROPS = {};

/** The reserved account-binding page: an empty area. */
export default function BindAccountPage() {
  usePageState(() => new BindAccountPageState(), NO_PROPS);
  return <div className="wb-page" data-testid="bind-account-page" data-page="BindAccountPage" />;
}
