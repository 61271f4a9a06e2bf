import { CONTENT_COLUMN } from '../../styles/contentColumn';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { thumbArea } from '../../styles/thumbArea';

/** One line of the send label at size 18. */
const SEND_LINE = 21;
const FIELD_HEIGHT = 34;
const TOP_ROW_HEIGHT = 60;

/** The writer's banner floats under its top row, so that a failed send leaves the send control in sight. */
export const WRITER_BANNER_TOP = TOP_ROW_HEIGHT + 8;

/** The look shared by both writers. */
export const writerStyles = ParvelStyleSheet.create({
  headband: { ...CONTENT_COLUMN, height: 60, paddingHorizontal: 15 },
  cameraHolder: { width: 60 },
  // The message field's press area reaches above and below its box.
  fieldButton: { flex: 1, justifyContent: 'flex-start', ...thumbArea({ height: FIELD_HEIGHT }) },
  fieldBox: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#E6E6E6',
    justifyContent: 'center',
  },
  // Dark enough for 4.5:1 on white (the lighter grey read at 2.6:1).
  fieldPlaceholder: { fontSize: 17, color: '#6B6B6B' },
  sendLabel: { fontSize: 18, letterSpacing: 0, paddingLeft: 10, android: { fontFamily: '' } },
  fullpage: { ...CONTENT_COLUMN, flex: 1, paddingHorizontal: 15 },
  topRow: { height: TOP_ROW_HEIGHT },
  input: {
    height: 150,
    padding: 10,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: '#E6E6E6',
    fontSize: 18,
    textAlignVertical: 'top',
    backgroundColor: '#F9F9F9',
  },
  counter: { fontSize: 13, textAlign: 'right' },
  preview: { width: 50, height: 50, resizeMode: 'cover' },
  sendArea: thumbArea({ height: SEND_LINE }),
  sendPressed: { opacity: 0.5 },
});

export const CAMERA_ICON_SIZE = 40;
