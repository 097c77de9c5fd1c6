import { isPhotoAddress, PlayerView } from '../../core/media'

/** Video cells are drawn for a tile of this width. */
const VIDEO_WIDTH = 65

/** The photos and videos of a rectification, three to a row; nothing for none. */
export function RectifyFileGrid({ files, testId }: { files: string[] | null; testId: string }) {
  if (files === null || files.length === 0) return null
  return (
    <div className="kw-rectify-files" data-testid={testId}>
      {files.map((address, index) => (
        <div key={`${index}-${address}`} className="kw-rectify-file">
          {isPhotoAddress(address) ? (
            <img className="kw-rectify-file-image" src={address} alt="" data-testid="rectify-file-image" />
          ) : (
            <PlayerView isNetwork url={address} width={VIDEO_WIDTH} />
          )}
        </div>
      ))}
    </div>
  )
}
