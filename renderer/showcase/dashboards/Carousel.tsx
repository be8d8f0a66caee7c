import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface CarouselProps {
  /** Pixels between slides. */
  gap: number;
  /** Class of every slide, which gives its width; the content's own width otherwise. */
  slideClassName?: string;
  className?: string;
  /** Whether slides beyond the carousel's edge stay visible. */
  overflowVisible?: boolean;
  slides: ReactNode[];
}

/** A sideways carousel that the user drags: each slide keeps its own width, nothing moves by itself. */
export function Carousel({ gap, slideClassName = 'sample-slide-auto', className = '', overflowVisible = false, slides }: CarouselProps) {
  return (
    <Swiper slidesPerView="auto" spaceBetween={gap} className={`sample-carousel ${overflowVisible ? 'overflow-visible' : ''} ${className}`.trim()}>
      {slides.map((slide, index) => (
        <SwiperSlide key={index} className={slideClassName}>
          {slide}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
