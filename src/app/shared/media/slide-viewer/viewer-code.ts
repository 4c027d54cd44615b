// The carousel library with the viewer's modules, fetched when a viewer first opens.
export { default as Swiper } from 'swiper';
export { FreeMode, Parallax, Thumbs, Zoom } from 'swiper/modules';
