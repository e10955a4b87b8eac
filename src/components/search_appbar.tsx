import { rootNavigator } from '../platform/navigator';
import { BackArrowIcon } from './back_arrow_icon';
import {
  applyFormatters,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
  useTextField,
} from './text_input';
import './search_appbar.css';

export interface SearchAppBarWidgetProps {
  /** The bar's height in CSS pixels. */
  height: number;
  hintText: string;
  focusNode: FocusNode;
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** The keyboard's search key. */
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  onSearch?: () => void;
}

/** The search page's bar: back arrow, a pill-shaped search field and "搜索". The text lives in the page's controller. */
export function SearchAppBarWidget(props: SearchAppBarWidgetProps) {
  const { height, hintText, focusNode, controller, inputFormatters, onEditingComplete, onChanged, onSearch } = props;
  const { text, ref } = useTextField(controller, focusNode);

  return (
    <div className="wb-search-appbar" style={{ height }} data-testid="search-appbar">
      <div className="wb-search-appbar-row">
        <button
          type="button"
          className="wb-search-appbar-back"
          aria-label="返回"
          data-testid="search-appbar-back"
          onClick={() => rootNavigator().pop()}
        >
          <BackArrowIcon color="#151515" />
        </button>
        <input
          ref={ref}
          className="wb-search-appbar-field"
          data-testid="search-appbar-field"
          type="text"
          enterKeyHint="search"
          placeholder={hintText}
          value={text}
          onChange={(event) => {
            controller.text = applyFormatters(event.target.value, inputFormatters);
            onChanged?.(controller.text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) onEditingComplete?.();
          }}
        />
        <button
          type="button"
          className="wb-search-appbar-search"
          data-testid="search-appbar-search"
          // A press would move the focus to the button and close the keyboard; the field keeps it.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onSearch?.()}
        >
          搜索
        </button>
      </div>
    </div>
  );
}
