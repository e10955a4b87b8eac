import { BubbleArrowDirection, BubbleWidget } from '../../../../components/bubble_widget/bubble_widget';
import { cssColor } from '../../../../utils/color';
import { cssUnits, px } from '../../../../utils/sizefit/size_fit';
import { bubbleArrowHeight, chipWidthUnits } from './topic_rules';
import './topic.css';

/** The skin's colours of the selected chip. */
export interface TopicChipColors {
  topicViewBackgroundColor?: string;
  topicViewBorderColor?: string;
  topicViewSelectColor?: string;
}

/**
 * One topic label chip, as the home topics and the headlines' topics draw it: a grey pill, or, selected, a speech
 * bubble in the skin's colours with its caption at `captionUnits`.
 */
export function TopicLabelChip({
  labelName,
  selected,
  colors,
  captionUnits,
  testId,
  onTap,
}: {
  labelName: string | undefined;
  selected: boolean;
  colors: TopicChipColors | undefined;
  captionUnits: number;
  testId: string;
  onTap(): void;
}) {
  const widthUnits = chipWidthUnits(labelName);
  return (
    <button
      type="button"
      className={selected ? 'wb-topic-chip-selected' : 'wb-topic-chip'}
      data-testid={testId}
      aria-pressed={selected}
      style={selected ? undefined : { width: cssUnits(widthUnits) }}
      onClick={onTap}
    >
      {selected ? (
        <BubbleWidget
          width={px(widthUnits)}
          height={px(70)}
          color={cssColor(colors?.topicViewBackgroundColor) ?? 'transparent'}
          borderColor={cssColor(colors?.topicViewBorderColor) ?? 'transparent'}
          direction={BubbleArrowDirection.bottom}
          arrHeight={bubbleArrowHeight(labelName)}
          radius={px(30)}
          strokeWidth={px(1)}
          style="stroke"
          child={
            <span
              className="wb-topic-chip-caption"
              style={{ color: cssColor(colors?.topicViewSelectColor), fontSize: cssUnits(captionUnits) }}
            >
              {labelName}
            </span>
          }
        />
      ) : (
        labelName
      )}
    </button>
  );
}
