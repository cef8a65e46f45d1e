// The editing engine, loaded on first use so it stays out of the start-up bundle.
import type QuillType from 'quill/core'

export type Quill = QuillType

let loading: Promise<typeof QuillType> | null = null

/** The formats an article may carry; anything else pasted in is dropped. */
export const FORMATS = ['bold', 'italic', 'underline', 'strike', 'link', 'header', 'list', 'blockquote', 'image']

export function loadQuill(): Promise<typeof QuillType> {
  loading ??= (async () => {
    const [core, image, bold, italic, underline, strike, link, header, list, blockquote] = await Promise.all([
      import('quill/core'),
      import('quill/formats/image'),
      import('quill/formats/bold'),
      import('quill/formats/italic'),
      import('quill/formats/underline'),
      import('quill/formats/strike'),
      import('quill/formats/link'),
      import('quill/formats/header'),
      import('quill/formats/list'),
      import('quill/formats/blockquote'),
      import('quill/dist/quill.core.css'),
    ])
    const Quill = core.default
    const Image = image.default

    // Article pictures carry their width as a style ("width:80%"), which the
    // stock image keeps only as an attribute.
    class ArticleImage extends Image {
      static formats(domNode: Element): Record<string, string | null> {
        const formats = super.formats(domNode)
        const width = (domNode as HTMLElement).style?.width
        if (width)
          formats.width = width
        return formats
      }

      format(name: string, value: string): void {
        if (name === 'width') {
          this.domNode.removeAttribute('width')
          if (value)
            this.domNode.style.width = value
          else
            this.domNode.style.removeProperty('width')
          return
        }
        super.format(name, value)
      }
    }

    Quill.register({
      'formats/image': ArticleImage,
      'formats/bold': bold.default,
      'formats/italic': italic.default,
      'formats/underline': underline.default,
      'formats/strike': strike.default,
      'formats/link': link.default,
      'formats/header': header.default,
      'formats/list': list.default,
      'formats/blockquote': blockquote.default,
    }, true)
    return Quill
  })().catch((e) => {
    // a failed chunk load may succeed on the next try
    loading = null
    throw e
  })
  return loading
}
